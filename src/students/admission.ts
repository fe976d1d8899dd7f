import { formatRupees } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { isValidMobileOrEmpty, readMobileNumber } from "../kit/labels";

export interface AdmissionState {
  fullName: string;
  classId: number | null;
  rollNo: string;
  dateOfBirth: string | null;
  gender: string | null;
  guardianName: string;
  guardianPhone: string;
  admittedOn: string;
  structureId: number | null;
}

export function initialAdmission(student: JsonMap | undefined, today: string): AdmissionState {
  const gender = textOf(student?.gender);
  const dob = textOf(student?.date_of_birth);
  return {
    fullName: textOf(student?.full_name),
    classId: toNumOrNone(student?.class_section_id),
    rollNo: textOf(student?.roll_no),
    dateOfBirth: dob === "" ? null : dob,
    gender: gender === "" ? null : gender,
    guardianName: textOf(student?.guardian_name),
    guardianPhone: textOf(student?.guardian_phone),
    admittedOn: today,
    structureId: null,
  };
}

/** The first problem that stops a save; none when it may go. */
export function admissionProblem(state: AdmissionState): string | null {
  if (state.fullName.trim() === "") return "Give the student's name";
  if (!isValidMobileOrEmpty(readMobileNumber(state.guardianPhone)))
    return "The parent's mobile is ten digits, starting 6 to 9";
  return null;
}

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function admissionBody(state: AdmissionState, isNew: boolean): JsonMap {
  const body: JsonMap = {
    full_name: state.fullName.trim(),
    class_section_id: state.classId,
    roll_no: wholeNumber(state.rollNo),
    date_of_birth: state.dateOfBirth,
    gender: state.gender ?? "",
    guardian_name: state.guardianName.trim(),
    guardian_phone: readMobileNumber(state.guardianPhone),
  };
  if (isNew) {
    body.admitted_on = state.admittedOn;
    if (state.structureId !== null) body.fee_structure_id = state.structureId;
  }
  return body;
}

/** The open fee structures of a class: those of the same class name (any section) that are open. */
export function openStructuresForClass(
  structures: readonly JsonMap[],
  classes: readonly JsonMap[],
  classId: number | null,
): JsonMap[] {
  if (classId === null) return [];
  const cls = classes.find((c) => toNumOrNone(c.id) === classId);
  const name = textOf(cls?.class_name);
  if (name === "") return [];
  return structures.filter((s) => textOf(s.class_name) === name && s.open === true);
}

export function structureLabel(structure: JsonMap): string {
  return `${textOf(structure.name)} · ${textOf(structure.year)} · ${formatRupees(structure.total)}`;
}

export function structureHint(classId: number | null, open: readonly JsonMap[]): string {
  if (classId === null) return "Choose the class first";
  return open.length === 0 ? "None defined for this class yet" : "Decide later";
}

export function structureHelp(classId: number | null, open: readonly JsonMap[]): string {
  if (classId !== null && open.length === 0) {
    return "Define the class's fee structure first, under Fees & Finance → Fee Structures. Fees can't be typed in here.";
  }
  return "Picked from the structures defined under Fees & Finance. Invoices are raised from it, less any concessions.";
}

export function canChooseStructure(
  isNew: boolean,
  structures: readonly JsonMap[] | undefined,
  hasFees: boolean,
  role: string,
): boolean {
  return isNew && structures !== undefined && hasFees && role !== "teacher";
}

/** The gender codes offered; a stored code of another kind stays offered, so an edit keeps it. */
export function genderChoices(stored: string | null): string[] {
  const codes = ["F", "M", "Other"];
  return stored !== null && stored !== "" && !codes.includes(stored) ? [...codes, stored] : codes;
}

/** The message after a new admission is saved. */
export function admissionSavedText(reply: JsonMap): string {
  if (textOf(reply.status) === "active") {
    let text = `${textOf(reply.full_name)} admitted · ${textOf(reply.erp_no)}`;
    if (textOf(reply.fee_structure) !== "") text += ` · on ${textOf(reply.fee_structure)}`;
    return text;
  }
  return `${textOf(reply.full_name)} saved, awaiting confirmation`;
}
