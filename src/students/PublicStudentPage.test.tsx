/*
 * Renders the public ID page as different visitors and checks how much of a student each one sees.
 * renderCard fakes both the public card and the school's own record, so a hidden detail is hidden
 * by the page and not by a lack of data. The last tests cover a failing fee request and links that
 * are not card links.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/renderScreen";
import { PublicStudentPage } from "./PublicStudentPage";

const TOKEN = "v1.2G2hnyq4gTyUopH8wfs7FDKD";

const card = {
  school_name: "Greenfield Public School",
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  roll_no: 21,
  status: "active",
};

/**
 * Adds to the card the fields that only the school's record holds. The guardian's name on the
 * screen is therefore proof that the staff part was loaded.
 */
const own = {
  ...card,
  id: 1001,
  guardian_name: "Sunil Mehta",
  fee_structure: "Class 5 annual",
  fee_year: "2026-27",
};

/**
 * A null role means signed out. The search text becomes the link's query, and routes in extra
 * replace the defaults.
 */
async function renderCard(role: string | null, search = "", extra: Record<string, unknown> = {}) {
  const fake = await renderScreen(<PublicStudentPage token={TOKEN} />, {
    signedOut: role === null,
    role: role ?? undefined,
    modules: ["students", "fees"],
    entry: `/student/${TOKEN}${search}`,
    routes: {
      // answers that hold a "status" key are wrapped, so the fake does not read them as a status code
      [`GET /students/public/${TOKEN}`]: { status: 200, body: card },
      "GET /students": { status: 200, body: { items: [own], total: 1 } },
      "GET /students/1001": { status: 200, body: own },
      "GET /fees/invoices": { items: [] },
      "GET /fees/payments": { items: [] },
      ...extra,
    },
  });
  await screen.findByText("Aarav Mehta");
  return fake;
}

describe("PublicStudentPage", () => {
  // The two school_admin rows differ only in the school the link names, and that alone takes the
  // staff part away. The teacher row shows that being signed in is not enough, though it does
  // remove the sign-in button.
  it.each([
    // who, link query, staff part, visitor note, "Staff sign in"
    [null, "", false, true, true],
    ["teacher", "", false, true, false],
    ["school_admin", "?site=riverside", false, true, false],
    ["school_admin", "?site=greenfield", true, false, false],
    ["principal", "", true, false, false],
  ])(
    "signed in as %s with %j: staff part %s, note %s, sign-in %s",
    async (role, search, staff, note, signIn) => {
      const fake = await renderCard(role, search);
      expect(screen.getByText("GPS1001 · Class 5 A")).toBeInTheDocument();
      // Looks at the requests as well as the screen: a visitor's page must not even ask for the
      // record.
      expect(fake.calls.some((c) => c.path === "/students/1001")).toBe(staff);
      if (staff) expect(await screen.findByText("Class 5 annual · 2026-27")).toBeInTheDocument();
      expect(screen.queryByText("Sunil Mehta") !== null).toBe(staff);
      expect(screen.queryByText(/Anyone can verify a card this far/) !== null).toBe(note);
      expect(screen.queryByRole("button", { name: "Staff sign in" }) !== null).toBe(signIn);
    },
  );

  it("keeps the card when the school's own record fails to load", async () => {
    // Only the invoices fail here, while the record and payments would still load.
    await renderCard("school_admin", "", {
      "GET /fees/invoices": { status: 500, body: { detail: "Fees are down" } },
    });
    expect(
      await screen.findByText("The school's own record couldn't be loaded: Fees are down"),
    ).toBeInTheDocument();
    expect(screen.getByText("GPS1001 · Class 5 A")).toBeInTheDocument();
    // The staff part is all or nothing, so no fee history may appear beside the error.
    expect(screen.queryByText("Fee history")).toBeNull();
  });

  // Covers an encoded slash, another version prefix and a plain slash.
  it.each(["v1.abc%2F..%2Fme", "v2.abc", "v1.a/b"])("refuses %j before any call", async (token) => {
    const fake = await renderScreen(<PublicStudentPage token={token} />, { signedOut: true });
    expect(await screen.findByText("This is not a student ID link.")).toBeInTheDocument();
    // The refusal has to come before the network is used, so the list of calls must be empty.
    expect(fake.calls.map((c) => c.url)).toEqual([]);
  });
});
