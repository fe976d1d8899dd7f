/*
 * Loads everything about one student and draws it as a single page once the load has finished. The
 * session's role and modules are used twice: they go into loadStudentProfile, and the body uses
 * them again to choose which buttons and cards to show. The body keeps no copy of the student;
 * actions that change something are handed a callback that runs the load again, so the page then
 * shows the server's values.
 */
import { ArrowLeft, CalendarCheck, IndianRupee, MessageCircle, Pencil, Phone } from "lucide-react";
import { useNavigate } from "react-router";
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { DetailRows, PersonAvatar, ResponsiveGrid, SectionCard, StatTile, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { formatDate, formatRupees } from "../kit/format";
import { type JsonMap, textOf, toNumOr0, toNumOrNone } from "../kit/json";
import { personInitials } from "../kit/labels";
import { openExternalLink } from "../kit/links";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { showPhotoSheet } from "../kit/photo";
import { changeStudentStatus, editStudent } from "./AdmissionForm";
import { historyLine } from "./importExport";
import { ParentLoginCard } from "./ParentLogin";
import { loadStudentProfile } from "./profileLoad";
import {
  type ProfileSectionProps,
  profileSections,
  profileSlotOrder,
  type StudentProfileParts,
} from "./profileSections";
import { StudentDocuments } from "./StudentDocuments";
import { genderLabel, studentIdLine, studentStatusBadge } from "./studentRecords";
import "./students.css";

/** A student's page for staff, at "/students/<id>". */
export function StudentProfilePage({ id }: { id: string }) {
  const session = useSession();
  // Back uses the browser history when there is some. A page opened directly in a new tab has a
  // history length of 1 and nothing to return to, so it goes to the student list instead.
  const navigate = useNavigate();
  return (
    <div className="st-page st-profile">
      <div className="vk-topbar">
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Back"
          onClick={() => (window.history.length > 1 ? void navigate(-1) : void navigate("/students"))}
        >
          <ArrowLeft size={22} />
        </button>
        <h1 className="vk-topbar__title">Student</h1>
      </div>
      <AsyncLoader
        refreshable
        cacheKey={id}
        load={() =>
          loadStudentProfile(session.client, id, {
            role: session.role,
            // Called through session, because a bare reference to the method would lose its
            // receiver.
            hasModule: (k) => session.hasModule(k),
          })
        }
        builder={(parts, reload) => <ProfileBody parts={parts} reload={reload} />}
      />
    </div>
  );
}

/**
 * Draws the loaded parts. Permissions are worked out once at the top and reused for the buttons,
 * the document rights and the parent login card, so a change to one of these flags reaches several
 * places.
 */
function ProfileBody({ parts, reload }: { parts: StudentProfileParts; reload: () => Promise<void> }) {
  const session = useSession();
  const ctx = useScreenContext();
  const { links, photoPicker } = usePlatform();
  const client = session.client;
  const s = parts.s;
  const id = textOf(s.id);
  const name = textOf(s.full_name);
  const status = textOf(s.status);
  const badge = studentStatusBadge(status);
  const role = session.role;
  // True for principals as well as school admins, despite the property's name. It opens the status
  // buttons, document deletion and the parent login card.
  const adminOrPrincipal = session.isSchoolAdmin;
  // Teachers are added for the photo, the edit form and document uploads. An accountant gets none
  // of these.
  const canEdit = adminOrPrincipal || role === "teacher";
  // Digits only: "+91 98765-43210" becomes "919876543210". An empty result hides both Call and
  // WhatsApp. The WhatsApp link takes the last ten digits, 9876543210, and puts 91 in front, so a
  // stored country code is not doubled; the tel link uses the number as stored.
  const phone = textOf(s.guardian_phone).replace(/\D/g, "");
  // Drops the promise, so the reload can be passed wherever a plain callback is expected.
  const again = () => void reload();
  // null and 0 mean different things here: null shows "Not marked yet" in the muted tone, while a
  // real 0 shows as "0%".
  const pct = toNumOrNone(s.attendance_pct);
  // A missing amount counts as 0 and would read "Nothing due". The tile is therefore drawn only
  // when parts.feesLoaded is set, so someone whose load left out the fees is not told that nothing
  // is owed.
  const due = toNumOr0(s.fees_due);
  const sectionProps: ProfileSectionProps = { student: s, parts, reload };

  const changePhoto = async () => {
    const changed = await showPhotoSheet(ctx, {
      client,
      picker: photoPicker,
      name,
      hasPhoto: textOf(s.photo) !== "",
      path: `/students/${id}/photo`,
      savedText: "Photo saved",
      removedText: "Photo removed",
    });
    // The sheet answers with a falsy value when nothing changed, and then no reload is made.
    if (changed) again();
  };

  // The status buttons follow the current status. "awaiting_confirmation" offers confirm, withdraw
  // and transfer; "active" offers the last two; "withdrawn" and "transferred" offer only the way
  // back. Confirming and making active again both set "active" and differ only in their label. In
  // the details, a missing date stays an empty text because the && stops before formatDate is
  // called.
  return (
    <div className="st-profile__body">
      <div className="st-profile__header">
        {canEdit ? (
          <button
            type="button"
            className="st-photo-button"
            aria-label={`Change the photo, ${personInitials(name)}`}
            onClick={() => void changePhoto()}
          >
            <PersonAvatar name={name} photoUrl={fileUrl(s.photo)} size={72} />
          </button>
        ) : (
          <PersonAvatar name={name} photoUrl={fileUrl(s.photo)} size={72} />
        )}
        <div className="st-profile__titles">
          <h2 className="st-profile__name">{name}</h2>
          <div className="st-profile__line">{studentIdLine(s)}</div>
          <StatusPill label={badge.label} tone={badge.tone} />
        </div>
      </div>

      <div className="st-actions">
        {phone !== "" && (
          <>
            <button
              type="button"
              className="vk-outlined-button"
              onClick={() => openExternalLink(ctx, links, `tel:${textOf(s.guardian_phone)}`)}
            >
              <Phone size={16} aria-hidden="true" /> Call
            </button>
            <button
              type="button"
              className="vk-outlined-button"
              onClick={() => openExternalLink(ctx, links, `https://wa.me/91${phone.slice(-10)}`)}
            >
              <MessageCircle size={16} aria-hidden="true" /> WhatsApp
            </button>
          </>
        )}
        {canEdit && (
          <button
            type="button"
            className="vk-outlined-button"
            onClick={() => void editStudent(ctx, client, s, again)}
          >
            <Pencil size={16} aria-hidden="true" /> Edit
          </button>
        )}
      </div>

      {adminOrPrincipal && (
        <div className="st-actions">
          {status === "awaiting_confirmation" && (
            <button
              type="button"
              className="vk-filled-button"
              onClick={() => void changeStudentStatus(ctx, client, s, "active", again)}
            >
              Confirm admission
            </button>
          )}
          {(status === "withdrawn" || status === "transferred") && (
            <button
              type="button"
              className="vk-filled-button"
              onClick={() => void changeStudentStatus(ctx, client, s, "active", again)}
            >
              Make active again
            </button>
          )}
          {(status === "active" || status === "awaiting_confirmation") && (
            <>
              <button
                type="button"
                className="vk-text-button"
                onClick={() => void changeStudentStatus(ctx, client, s, "withdrawn", again)}
              >
                Mark withdrawn
              </button>
              <button
                type="button"
                className="vk-text-button"
                onClick={() => void changeStudentStatus(ctx, client, s, "transferred", again)}
              >
                Mark transferred
              </button>
            </>
          )}
        </div>
      )}

      <ResponsiveGrid>
        <StatTile
          label="Attendance"
          icon={CalendarCheck}
          tone={pct === null ? "mute" : "ok"}
          value={pct === null ? "Not marked yet" : `${textOf(s.attendance_pct)}%`}
        />
        {parts.feesLoaded && (
          <StatTile
            label="Fees due"
            icon={IndianRupee}
            tone={due > 0 ? "warn" : "ok"}
            value={due > 0 ? `Due ${formatRupees(due)}` : "Nothing due"}
          />
        )}
      </ResponsiveGrid>

      <SectionCard title="Details">
        <DetailRows
          rows={[
            ["Date of birth", textOf(s.date_of_birth) && formatDate(s.date_of_birth)],
            ["Gender", genderLabel(s.gender)],
            ["Parent", textOf(s.guardian_name)],
            ["Parent mobile", textOf(s.guardian_phone)],
            ["Admitted on", textOf(s.admitted_on) && formatDate(s.admitted_on)],
          ]}
        />
      </SectionCard>

      <StudentDocuments
        client={client}
        studentId={id}
        docs={parts.docs}
        canUpload={canEdit}
        canDelete={adminOrPrincipal}
        onChanged={again}
      />

      {adminOrPrincipal && <ParentLoginCard student={s} onChanged={again} />}

      {profileSlotOrder.map((slot) => {
        const Section = profileSections[slot];
        // A slot in the order may have no component, and is then passed over.
        if (!Section) return null;
        // Only these two slots are tied to a module here. A new section that depends on a module
        // needs its own condition in this place, or a check inside the section.
        if (
          (slot === "report_card" && !session.hasModule("exams")) ||
          (slot === "id_card" && !session.hasModule("id_cards"))
        ) {
          return null;
        }
        // The slot name is the key, so a section keeps its state even when another slot appears or
        // drops out. Every section gets the same props, including reload.
        return <Section key={slot} {...sectionProps} />;
      })}

      <SectionCard title="Classes by year" flush>
        {parts.history.length === 0 ? (
          <p className="st-card-empty">No classes recorded yet.</p>
        ) : (
          <ul className="st-history">
            {parts.history.map((entry: JsonMap, i) => (
              <li key={i}>{historyLine(entry)}</li>
            ))}
          </ul>
        )}
      </SectionCard>
    </div>
  );
}
