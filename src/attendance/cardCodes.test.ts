/*
 * Checks how scanned or typed card text becomes a student, or a refusal to show. The two parsers
 * are tried first on their own, then the lookup that turns their result into a student record,
 * then readCard, which joins both. Server replies come from a fake session keyed by method and
 * path, which also records its calls, so the tests can check what was sent as well as what came
 * back.
 */
import { describe, expect, it } from "vitest";
import { fakeSession } from "../test/fakeApi";
import {
  findStudentByCard,
  NO_MATCHING_STUDENT,
  NOT_A_STUDENT_QR,
  parsePlainCode,
  parseScannedLink,
  readCard,
  TYPE_THE_ERP,
} from "./cardCodes";

/**
 * Passed in explicitly, so the parser cases don't depend on the configured site domain.
 */
const DOMAIN = "school.example";

describe("parseScannedLink", () => {
  // The token "v1.abcde" has exactly 8 characters, the shortest length accepted. The host is
  // compared in lower case, and any depth of subdomain will do.
  it.each([
    ["https on a school's host", "https://greenfield.school.example/student/v1.abcde", "v1.abcde"],
    [
      "http, outer blanks, query and fragment",
      "  http://greenfield.school.example/student/v1.A_b-9Z?x=1#top ",
      "v1.A_b-9Z",
    ],
    ["host in capitals", "https://GreenField.School.Example/student/v1.abcdef", "v1.abcdef"],
    ["a deeper subdomain", "https://a.b.school.example/student/v1.abcdef", "v1.abcdef"],
    [
      "a token with a dot and a tilde, as the public page takes",
      "https://g.school.example/student/v1.ab.c~d",
      "v1.ab.c~d",
    ],
  ])("takes the token of %s", (_, text, token) => {
    expect(parseScannedLink(text, DOMAIN)).toEqual({ token });
  });

  // Each row breaks one rule. "v1.abcd" is one character short, and a trailing slash yields a
  // third, empty segment. The bare domain and the look-alike both fail because the suffix compared
  // is ".school.example", with its leading dot. A bare ERP number fails earlier, since it can't be
  // parsed as a URL.
  it.each([
    ["four characters after v1.", "https://greenfield.school.example/student/v1.abcd"],
    ["no v1. prefix", "https://greenfield.school.example/student/v2.abcdef"],
    ["three path segments", "https://greenfield.school.example/student/v1.abcde/x"],
    ["a trailing slash", "https://greenfield.school.example/student/v1.abcde/"],
    ["one segment", "https://greenfield.school.example/v1.abcde"],
    ["first segment students", "https://greenfield.school.example/students/v1.abcde"],
    ["the bare site domain", "https://school.example/student/v1.abcde"],
    ["another domain", "https://greenfield.elsewhere.example/student/v1.abcde"],
    ["a look-alike domain", "https://greenfieldschool.example/student/v1.abcde"],
    ["an ftp link", "ftp://greenfield.school.example/student/v1.abcde"],
    ["a javascript link", "javascript://greenfield.school.example/student/v1.abcde"],
    ["an escaped slash in the token", "https://greenfield.school.example/student/v1.ab%2F..%2Fcd"],
    ["dots in the token", "https://greenfield.school.example/student/v1.ab..cd"],
    ["a bare ERP number (a staff card)", "GPS0003"],
    ["empty text", "   "],
  ])("gives none for %s", (_, text) => {
    expect(parseScannedLink(text, DOMAIN)).toBeNull();
  });
});

describe("parsePlainCode", () => {
  // Outer blanks, tabs included, are trimmed before the pattern is tested, so they don't count
  // towards the limit of 40 characters.
  it.each([
    ["GPS1001", "GPS1001"],
    ["  gps-10.01_a \t", "gps-10.01_a"],
    ["A".repeat(40), "A".repeat(40)],
  ])("reads %j as the ERP number", (text, code) => {
    expect(parsePlainCode(text)).toEqual({ plainCode: code });
  });

  it.each([
    ["41 characters", "A".repeat(41)],
    ["a space inside", "GPS 1001"],
    ["a slash", "GPS/1001"],
    ["a card link", "https://greenfield.school.example/student/v1.abcde"],
    ["nothing", "  "],
  ])("gives none for %s", (_, text) => {
    expect(parsePlainCode(text)).toBeNull();
  });
});

const aarav = { id: 1001, erp_no: "GPS1001", full_name: "Aarav Mehta", status: "active" };

describe("findStudentByCard", () => {
  // The longer number GPS10010 comes first in the list, so taking the first search result instead
  // of the equal one would fail here.
  it("reads a token through the public card page, sent as one escaped segment without the bearer", async () => {
    const fake = fakeSession({
      "GET /students/public/v1.abcde": { erp_no: "GPS1001" },
      "GET /students": { items: [{ id: 1010, erp_no: "GPS10010" }, aarav] },
    });
    fake.client.token = "secret";
    fake.client.site = "greenfield.school.example";
    expect(await findStudentByCard(fake.client, { token: "v1.abcde" })).toEqual(aarav);
    // The order is fixed: the search needs the ERP number that the card page returns.
    const [card, search] = fake.calls;
    expect(card.headers.Authorization).toBeUndefined();
    expect(card.headers["X-Site"]).toBe("greenfield.school.example");
    expect(new URL(search.url).searchParams.toString()).toBe("q=GPS1001&per_page=20");
  });

  // The search may return numbers that merely contain the one asked for, so findStudentByCard
  // compares whole numbers, ignoring letter case.
  it.each([
    [
      "only longer numbers that contain it",
      [
        { id: 1010, erp_no: "GPS10010" },
        { id: 1011, erp_no: "XGPS1001" },
      ],
      null,
    ],
    ["a match in other letter case", [{ id: 1001, erp_no: "gps1001" }], { id: 1001, erp_no: "gps1001" }],
    ["no items key", undefined, null],
  ])("with %s", async (_, items, expected) => {
    const fake = fakeSession({ "GET /students": items === undefined ? {} : { items } });
    expect(await findStudentByCard(fake.client, { plainCode: "GPS1001" })).toEqual(expected);
  });

  // The server's own message must reach the caller, since findStudentByCard catches nothing.
  it("raises when the public page refuses the token", async () => {
    const fake = fakeSession({
      "GET /students/public/v1.zzzzz": { status: 404, body: { detail: "This ID card is not one of ours" } },
    });
    await expect(findStudentByCard(fake.client, { token: "v1.zzzzz" })).rejects.toThrow(
      "This ID card is not one of ours",
    );
  });
});

describe("readCard", () => {
  const link = "https://greenfield.school.example/student/v1.abcde";
  // The first two rows are refused by their form alone, although the fake list holds a student.
  // The third passes the parser and is refused because GPS9999 equals no number in the list.
  it.each([
    ["a typed link", link, true, TYPE_THE_ERP],
    ["a camera-read ERP number", "GPS1001", false, NOT_A_STUDENT_QR],
    ["a typed code nobody has", "GPS9999", true, NO_MATCHING_STUDENT],
  ])("refuses %s", async (_, text, typed, message) => {
    const fake = fakeSession({ "GET /students": { items: [aarav] } });
    expect(await readCard(fake.client, text, typed)).toEqual({ refused: { ok: false, message } });
  });

  it("refuses a wrong kind of text without any call", async () => {
    // No routes are set up, as the text must be refused before the server is asked.
    const fake = fakeSession({});
    await readCard(fake.client, "GPS1001", false);
    expect(fake.calls).toHaveLength(0);
  });
});
