import { asJsonMap, type JsonMap } from "../../kit/json";

/** One student's report card as the API gives it, with "_photo" added before drawing. */
export type ReportCard = JsonMap;

const isObject = (v: unknown) => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Checks every card's shape before anything is drawn: a wrong one fails the whole batch as a type
 * failure, which the app shows as "The server sent something unexpected.".
 */
export function checkCardShapes(cards: readonly unknown[]): ReportCard[] {
  return cards.map((value, index) => {
    const card = asJsonMap(value);
    const objects = ["school", "student", "year", "totals", "attendance"];
    const lists = ["exams", "subjects", "areas", "remarks", "grades"];
    const bad =
      !isObject(value) ||
      objects.some((key) => !isObject(card[key])) ||
      lists.some((key) => !Array.isArray(card[key])) ||
      !Array.isArray(asJsonMap(card.totals).cells) ||
      (card.subjects as unknown[]).some((s) => !isObject(s) || !Array.isArray(asJsonMap(s).cells)) ||
      (card.areas as unknown[]).some((a) => !isObject(a) || !Array.isArray(asJsonMap(a).cells));
    if (bad) throw new TypeError(`Report card ${index + 1} is not in the expected shape`);
    return card;
  });
}
