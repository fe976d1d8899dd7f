/*
 * Lists, gives, changes and deletes a school's assignments, and records who handed them in. Each
 * route takes the school from classworkSchool, and those that work on one assignment load it
 * through ownAssignment before asking whether the caller may act on it. Bodies are read through a
 * FieldReader that gathers issues until r.done(), and only after that is anything stored. Counts
 * such as submitted and students come from assignmentView, which the open list also needs for its
 * filter.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, FieldReader, fail, readJson } from "../../http";
import type { Assignment } from "../../stores/classwork";
import {
  activeStudents,
  assignmentView,
  classworkSchool,
  mayChangeAssignment,
  mayRecordHandIns,
  optionalQueryId,
  ownClass,
  ownSubject,
  page,
  pathId,
  readDay,
  readId,
} from "./views";

const kinds = new Set(["homework", "classwork"]);

/**
 * The cast holds only for a request without issues, so callers must run r.done() before they use
 * the value.
 */
function readKind(r: FieldReader): Assignment["kind"] {
  const kind = r.text("kind");
  if (kind !== "" && !kinds.has(kind)) r.issue("kind", "Input should be 'homework' or 'classwork'", "enum");
  return kind as Assignment["kind"];
}

export function register(api: Hono<Env>, db: Db): void {
  // The lookup takes the school as well as the id, so another school's assignment is answered as
  // if it did not exist.
  const ownAssignment = (schoolId: number, id: number): Assignment => {
    const assignment = db.classwork.assignmentById(schoolId, id);
    if (!assignment) fail(404, "No such assignment");
    return assignment;
  };

  /**
   * "open": due today or later, or past due with hand-ins missing, soonest first; "all": every
   * assignment, latest first.
   */
  api.get("/assignments", (c) => {
    const school = classworkSchool(c);
    // An empty show= counts as left out and gives the open list.
    const show = c.req.query("show") || "open";
    if (show !== "open" && show !== "all") fail(422, "show must be open or all");
    const classId = optionalQueryId(c, "class_section_id");
    const subjectId = optionalQueryId(c, "subject_id");
    const { page: pageNo, perPage } = page(c);
    const today = db.today();
    // The class and subject filters run first, to build fewer views. The open filter has to follow
    // the views because it needs their counts. With today 2026-03-11, work due on 2026-03-10 stays
    // listed at 28 of 30 hand-ins and drops out at 30 of 30. Days compare correctly as text
    // because they are written yyyy-MM-dd.
    const views = db.classwork
      .assignmentsOf(school.id)
      .filter(
        (a) =>
          (classId === null || a.class_section_id === classId) &&
          (subjectId === null || a.subject_id === subjectId),
      )
      .map((a) => assignmentView(db, a))
      .filter((a) => show === "all" || a.due_date >= today || a.submitted < a.students);
    // The id settles equal due dates, so the order stays fixed from one page to the next.
    views.sort((a, b) =>
      show === "open"
        ? a.due_date.localeCompare(b.due_date) || a.id - b.id
        : b.due_date.localeCompare(a.due_date) || b.id - a.id,
    );
    // Page 2 at 50 a page takes positions 50 to 99, while total counts the matches before the cut.
    return c.json({ items: views.slice((pageNo - 1) * perPage, pageNo * perPage), total: views.length });
  });

  api.post("/assignments", async (c) => {
    const school = classworkSchool(c);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const kind = readKind(r);
    const subjectId = readId(r, body, "subject_id");
    const title = r.text("title").trim();
    const details = (r.optionalText("details") ?? "").trim();
    const due = readDay(r, "due_date", r.text("due_date"));
    const classId = readId(r, body, "class_section_id");
    // Ends the request with all field issues together, before the class and subject are looked up.
    r.done();
    const cls = ownClass(db, school, classId);
    const subject = ownSubject(db, school, subjectId);
    // The giving day and the giver come from the server's clock and the signed-in user, not from
    // the body.
    const assignment = db.classwork.addAssignment({
      school_id: school.id,
      kind,
      class_section_id: cls.id,
      subject_id: subject.id,
      title,
      details,
      assigned_on: db.today(),
      due_date: due,
      created_by: c.get("user").id,
    });
    return c.json(assignmentView(db, assignment), 201);
  });

  /** Changes the kind, subject, work, notes and due date; never the class. */
  api.patch("/assignments/:id", async (c) => {
    const school = classworkSchool(c);
    const assignment = ownAssignment(school.id, pathId(c, "assignment"));
    if (!mayChangeAssignment(c, assignment)) fail(403, "Only who gave it or the school admin can change it");
    const body = await readJson(c);
    const r = new FieldReader(body);
    // A field left out of the body becomes null here and is not touched below, while details sent
    // as null is stored as empty text.
    const kind = body.kind === undefined ? null : readKind(r);
    const subjectId = body.subject_id === undefined ? null : readId(r, body, "subject_id");
    const title = body.title === undefined ? null : r.text("title").trim();
    const details = body.details === undefined ? null : (r.optionalText("details") ?? "").trim();
    const due = body.due_date === undefined ? null : readDay(r, "due_date", r.text("due_date"));
    // Sending the assignment's present class is accepted, so a client may send back the whole
    // form.
    if (body.class_section_id !== undefined && body.class_section_id !== assignment.class_section_id) {
      r.issue("class_section_id", "An assignment stays with its class", "value_error");
    }
    r.done();
    // This lookup can still fail, so it comes before the first write: the assignment is changed in
    // place, and a later failure would leave it half changed.
    const subject = subjectId === null ? null : ownSubject(db, school, subjectId);
    if (kind !== null) assignment.kind = kind;
    if (subject !== null) assignment.subject_id = subject.id;
    if (title !== null) assignment.title = title;
    if (details !== null) assignment.details = details;
    if (due !== null) assignment.due_date = due;
    return c.json(assignmentView(db, assignment));
  });

  api.delete("/assignments/:id", (c) => {
    const school = classworkSchool(c);
    const assignment = ownAssignment(school.id, pathId(c, "assignment"));
    if (!mayChangeAssignment(c, assignment)) fail(403, "Only who gave it or the school admin can delete it");
    // Removal goes by id alone, so the school check in ownAssignment has to come first.
    db.classwork.removeAssignment(assignment.id);
    return c.body(null, 204);
  });

  api.get("/assignments/:id/submissions", (c) => {
    const school = classworkSchool(c);
    const assignment = ownAssignment(school.id, pathId(c, "assignment"));
    const handedIn = db.classwork.handedIn(assignment.id);
    return c.json(
      activeStudents(db, assignment.class_section_id).map((s) => ({
        id: s.id,
        full_name: s.full_name,
        roll_no: s.roll_no,
        submitted: handedIn.has(s.id),
      })),
    );
  });

  /** Who handed it in, in full: an active student left out has not. */
  api.put("/assignments/:id/submissions", async (c) => {
    const school = classworkSchool(c);
    const assignment = ownAssignment(school.id, pathId(c, "assignment"));
    // A wider rule than for changing the assignment: the class teacher may record hand-ins for
    // work someone else gave.
    if (!mayRecordHandIns(c, db, assignment)) {
      fail(403, "Only who gave it, the class teacher or the school admin can record hand-ins");
    }
    const body = await readJson(c);
    const r = new FieldReader(body);
    const ids = r.optionalIntList("student_ids");
    // The loose comparison catches both a missing list and null. An empty list is valid and means
    // that nobody handed in.
    if (ids === null && body.student_ids == null) r.issue("student_ids", "Field required", "missing");
    r.done();
    const active = new Set(activeStudents(db, assignment.class_section_id).map((s) => s.id));
    // Each unknown id is reported with its position in the list, so that [12, 99] with 99 outside
    // the class points at index 1.
    const strangers = (ids ?? []).flatMap((id, i) =>
      active.has(id)
        ? []
        : [
            {
              loc: ["body", "student_ids", i],
              msg: "Not an active student of this class",
              type: "value_error",
            },
          ],
    );
    if (strangers.length > 0) throw new ApiError(422, strangers);
    // The active set goes along so that only these students' hand-ins are replaced. A student who
    // has left the class keeps theirs.
    db.classwork.setHandIns(assignment.id, active, ids ?? []);
    // A repeated id counts once: [5, 5, 7] answers 2.
    return c.json({ submitted: new Set(ids).size });
  });
}
