import { type ApiClient, apiGet } from "../../api/ApiClient";
import { friendlyErrorMessage } from "../../api/errors";
import type { ScreenContext } from "../../kit/feedback/mounted";
import { showOverlay } from "../../kit/feedback/overlays";
import { showSnack } from "../../kit/feedback/snack";
import { safeFileName } from "../../kit/fileNames";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../../kit/json";
import { classLabel } from "../../kit/labels";
import type { DocumentService } from "../../platform/documents";
import { ReportCardProgress } from "./ReportCardProgress";

export interface PrintDeps {
  documents: DocumentService;
  /** The session's school record: its design keys choose the layout and theme. */
  school: unknown;
  /** Draws the cards; by default the PDF module, loaded on first use. */
  draw?: (school: unknown, cards: JsonMap[]) => Promise<Uint8Array>;
}

const drawWithPdfModule = async (school: unknown, cards: JsonMap[]) => {
  const { reportCardPdfBytes } = await import("./reportCardPdf");
  return reportCardPdfBytes(school, cards);
};

/** The document of a class: "Report cards - Class 8 A.pdf", after the first card's student. */
export const classReportCardsFileName = (cards: readonly JsonMap[]) =>
  safeFileName(`Report cards - Class ${classLabel(asJsonMap(cards[0]?.student))}.pdf`);

/** One student's document: "Report card - Krish Sawant.pdf". */
export const studentReportCardFileName = (cards: readonly JsonMap[]) =>
  safeFileName(`Report card - ${textOf(asJsonMap(cards[0]?.student).full_name)}.pdf`);

/** The class's cards for the year (the given one, else the current year); none, with a message, for an empty class. */
export async function loadClassReportCards(
  ctx: ScreenContext,
  client: ApiClient,
  classId: number,
  periodId: unknown,
  currentYear: JsonMap | null,
): Promise<JsonMap[] | null> {
  const period = periodId ?? currentYear?.id ?? null;
  const cards = jsonMapList(
    await apiGet(client, "/exams/report-cards", {
      class_section_id: classId,
      period_id: textOf(period) || null,
    }),
  );
  if (cards.length > 0) return cards;
  if (ctx.isMounted()) showSnack(ctx, "No active students in this class");
  return null;
}

export async function loadStudentReportCard(
  client: ApiClient,
  studentId: unknown,
  currentYear: JsonMap | null,
) {
  const answer = await apiGet(client, `/exams/report-cards/${textOf(studentId)}`, {
    period_id: textOf(currentYear?.id) || null,
  });
  return [asJsonMap(answer)];
}

/**
 * Fetches cards, draws them behind a progress dialog that can't be dismissed, and hands the PDF to
 * the print service. A failure shows as an error snack and prints nothing; the dialog always closes.
 */
export async function printReportCards(
  ctx: ScreenContext,
  deps: PrintDeps,
  fetchCards: () => Promise<JsonMap[] | null>,
  documentName: (cards: JsonMap[]) => string,
): Promise<void> {
  let close: ((value: undefined) => void) | null = null;
  void showOverlay<undefined>((done) => {
    close = done;
    return <ReportCardProgress />;
  });
  let cards: JsonMap[] | null = null;
  let bytes: Uint8Array | null = null;
  try {
    cards = await fetchCards();
    if (cards) bytes = await (deps.draw ?? drawWithPdfModule)(deps.school, cards);
  } catch (failure) {
    if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
  } finally {
    (close as ((value: undefined) => void) | null)?.(undefined);
  }
  if (!cards || !bytes) return;
  const made = bytes;
  // Whatever page format the print service asks for, it gets the bytes already made.
  const reportCardBytesSource = async () => made;
  try {
    await deps.documents.printPdf(documentName(cards), reportCardBytesSource);
  } catch (failure) {
    if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
  }
}

/** Prints the report cards of a class for the exam's academic year. */
export function printClassReportCards(
  ctx: ScreenContext,
  deps: PrintDeps & { client: ApiClient; currentYear: JsonMap | null },
  classId: number,
  periodId: unknown,
): Promise<void> {
  return printReportCards(
    ctx,
    deps,
    () => loadClassReportCards(ctx, deps.client, classId, periodId, deps.currentYear),
    classReportCardsFileName,
  );
}
