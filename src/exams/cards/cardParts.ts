import { asJsonMap, type JsonMap, jsonMapList } from "../../kit/json";
import { dashText } from "./cardTexts";

/** The latest totals cell that carries a rank. */
export function rankCell(card: JsonMap): JsonMap | null {
  const cells = Array.isArray(asJsonMap(card.totals).cells)
    ? (asJsonMap(card.totals).cells as unknown[])
    : [];
  for (let i = cells.length - 1; i >= 0; i--) {
    if (cells[i] != null && asJsonMap(cells[i]).rank != null) return asJsonMap(cells[i]);
  }
  return null;
}

/** What every layout reads of a card: its school, student, year name, lists and totals. */
export function cardParts(card: JsonMap) {
  return {
    school: asJsonMap(card.school),
    student: asJsonMap(card.student),
    year: dashText(asJsonMap(card.year).name),
    exams: jsonMapList(card.exams),
    subjects: jsonMapList(card.subjects),
    areas: jsonMapList(card.areas),
    totals: asJsonMap(card.totals),
    rank: rankCell(card),
  };
}
