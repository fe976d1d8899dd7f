// Fills the student profile's sections that other areas of the app provide.
import { ReportCardSection } from "../exams/ReportCardSection";
import { profileSections } from "../students/profileSections";

profileSections.report_card = ReportCardSection;
