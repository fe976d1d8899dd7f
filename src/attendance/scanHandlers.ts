import { type ApiClient, apiPost, apiPut } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { FormatException, friendlyErrorMessage } from "../api/errors";
import { formatTimeIndia } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toNumOrNone } from "../kit/json";
import {
  findStudentByCard,
  NO_MATCHING_STUDENT,
  NOT_A_STUDENT_QR,
  parseCard,
  readCard,
  refusal,
  type ScanHandler,
  type ScanOutcome,
  TYPE_THE_ERP,
} from "./cardCodes";
import { classMarkBody, classMarks, markOf } from "./marks";

export interface ClassScanSetup {
  client: ApiClient;
  classId: number;
  className: string;
  day: string;
  /** The mark the next scan records (it may change while the scanner is open). */
  currentMark: () => string;
  role: string;
  /** Reloads the day's list; a failure there is the list's own to show. */
  reload: () => Promise<void>;
  openStudent: (id: number) => void;
}

function studentName(student: JsonMap): string {
  return textOf(student.full_name);
}

/** Records the current mark for the card's student when the card is of an active student of the class. */
export function classScanHandler(setup: ClassScanSetup): ScanHandler {
  return async (text, typed) => {
    const card = await readCard(setup.client, text, typed);
    if ("refused" in card) return card.refused;
    const student = card.student;
    const name = studentName(student);
    if (textOf(student.status) !== "active") return refusal(`${name} is not an active student.`);
    if (toNumOrNone(student.class_section_id) !== setup.classId) {
      return refusal(`${name} is not in class ${setup.className}.`);
    }
    const mark = markOf(classMarks, setup.currentMark()) ?? classMarks[0];
    await apiPut(setup.client, "/attendance", classMarkBody(setup.classId, setup.day, student.id, mark.code));
    try {
      await setup.reload();
    } catch {
      // The mark is saved; the list tells of its own failure.
    }
    const id = toNumOrNone(student.id);
    const outcome: ScanOutcome = {
      ok: true,
      message: `${name} · ${mark.label}`,
      title: name,
      photoUrl: fileUrl(student.photo),
    };
    if (setup.role !== "teacher" && id !== null) {
      outcome.actionLabel = "Details";
      outcome.action = () => setup.openStudent(id);
    }
    return outcome;
  };
}

export type ScanModeKey = "gate_in" | "gate_out" | "bus_on" | "bus_off";

export interface ScanMode {
  key: ScanModeKey;
  label: string;
  path: string;
  successWords: string;
}

export const scanModes: readonly ScanMode[] = [
  { key: "gate_in", label: "Gate · in", path: "/gate/in", successWords: "Reached school" },
  { key: "gate_out", label: "Gate · out", path: "/gate/out", successWords: "Left school" },
  { key: "bus_on", label: "Bus · on", path: "/bus/on", successWords: "Boarded the bus" },
  { key: "bus_off", label: "Bus · off", path: "/bus/off", successWords: "Got off the bus" },
];

export function isBusMode(key: string): boolean {
  return key.startsWith("bus");
}

export function scanModeOf(key: string): ScanMode {
  return scanModes.find((m) => m.key === key) ?? scanModes[0];
}

/** The banner line of a gate or bus scan. */
export function gateScanLine(name: string, mode: ScanMode, repeat: boolean, at: unknown): string {
  const time = formatTimeIndia(at);
  return repeat ? `${name} · already scanned at ${time}` : `${name} · ${mode.successWords} at ${time}`;
}

/** Saves a gate or bus scan; the server tells the parent. A bus scan names its route. */
export function gateScanHandler(client: ApiClient, mode: ScanMode, routeId: number | null): ScanHandler {
  return async (text, typed) => {
    if (!parseCard(text, typed)) return refusal(typed ? TYPE_THE_ERP : NOT_A_STUDENT_QR);
    const body: Record<string, unknown> = { code: text.trim() };
    if (isBusMode(mode.key)) body.route_id = routeId;
    const reply = asJsonMap(await apiPost(client, mode.path, body));
    const student = asJsonMap(reply.student);
    const name = studentName(student);
    // A reply that names no student or no time records nothing the screen can vouch for.
    if (name.trim() === "" || formatTimeIndia(reply.at) === "") {
      return refusal(friendlyErrorMessage(new FormatException("The scan reply lacks its student or time")));
    }
    return {
      ok: true,
      message: gateScanLine(name, mode, reply.repeat === true, reply.at),
      title: name,
      photoUrl: fileUrl(student.photo),
    };
  };
}

/** Finds the card's student and opens their profile. */
export function lookupScanHandler(client: ApiClient, open: (id: number) => void): ScanHandler {
  return async (text, typed) => {
    const code = parseCard(text, typed);
    if (!code) return refusal(typed ? TYPE_THE_ERP : NOT_A_STUDENT_QR);
    let student: JsonMap | null;
    try {
      student = await findStudentByCard(client, code);
    } catch (error) {
      return refusal(friendlyErrorMessage(error));
    }
    const id = toNumOrNone(student?.id);
    if (!student || id === null) return refusal(NO_MATCHING_STUDENT);
    open(id);
    return {
      ok: true,
      message: studentName(student),
      title: studentName(student),
      photoUrl: fileUrl(student.photo),
    };
  };
}
