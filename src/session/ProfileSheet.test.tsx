/*
 * Renders the profile sheet for staff and parent users and checks what each sees and what a
 * password change does. The user comes from the fake GET /me answer, whose role decides which of
 * the two profiles appears. Password outcomes are looked for in the snack host and also checked to
 * be absent from the form.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { ProfileSheet } from "./ProfileSheet";

afterEach(clearScreen);

/**
 * Further routes are spread after GET /me, so a test adds just the password route it needs.
 */
function renderProfile(me: unknown, routes: Record<string, unknown> = {}) {
  return renderScreen(<ProfileSheet />, { routes: { "GET /me": me, ...routes } });
}

const child = (id: number, name: string) => ({
  id,
  full_name: name,
  erp_no: `GPS${id}`,
  class_name: "5",
  section: "A",
});

describe("ProfileSheet", () => {
  it("shows a staff member without an ERP line when there is no ERP number", async () => {
    await renderProfile({
      user: { id: 1, name: "Suresh Patil", role: "accountant", email: "s@x.in" },
      school: {},
    });
    expect(screen.getByText("Accountant · s@x.in")).toBeInTheDocument();
    expect(screen.queryByText(/ERP no/)).toBeNull();
    expect(screen.getByRole("button", { name: /Take photo/ })).toBeInTheDocument();
  });

  // A name of several words gives the first letter of each, here three; a single word gives its
  // first three letters in capitals.
  it.each([
    ["Suresh Kumar Patil", "SKP"],
    ["Anita", "ANI"],
  ])("a staff member without a photo, %s, shows the initials %s", async (name, initials) => {
    await renderProfile({
      user: { id: 1, name, role: "teacher", email: "t@x.in", erp_no: "GPS0042" },
      school: {},
    });
    expect(document.querySelector(".vk-profile__head .vk-avatar")).toHaveTextContent(initials);
    expect(screen.getByText("ERP no GPS0042")).toBeInTheDocument();
  });

  it("lets a parent of two switch the child, and a parent of one not", async () => {
    const { session } = await renderProfile({
      user: { id: 9, name: "Kavita Mehta", role: "parent", phone: "9876543210" },
      school: {},
      children: [child(1, "Aarav Mehta"), child(2, "Diya Mehta")],
    });
    // Two children make each row a button, so the second can be picked and its id lands in the
    // session.
    expect(screen.getByText("2 children")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /Diya Mehta/ }));
    expect(session.selectedChildId).toBe(2);
    // The session is changed directly and its listeners are told, which is what makes the sheet
    // render again; act lets that render finish before the checks.
    act(() => {
      session.children = [child(1, "Aarav Mehta")];
      session.notifyListeners();
    });
    expect(screen.getByText("1 child")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Aarav Mehta/ })).toBeNull();
    // Child 2 was selected but is no longer in the list, and the remaining child is still marked
    // as the one shown.
    expect(screen.getByText("Showing")).toBeInTheDocument();
  });

  // Looked up at each call, not once, so a test reads the elements of its own render.
  const snack = () => document.querySelector(".vk-snack-host") as HTMLElement;
  const password = (id: string) => document.getElementById(id) as HTMLInputElement;

  // "Better#2027" meets the parent's password rules and "old" is merely not empty, so the button
  // is enabled for both kinds of user.
  async function changePassword() {
    await userEvent.type(password("current-password"), "old");
    await userEvent.type(password("new-password"), "Better#2027");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
  }

  it("keeps both fields and enables the button again after a failed change, told in the snack", async () => {
    await renderProfile(
      { user: { id: 9, name: "Kavita", role: "parent" }, school: {}, children: [] },
      { "POST /parent/password": { status: 422, body: { detail: "The current password is not right" } } },
    );
    await changePassword();
    expect(await within(snack()).findByRole("alert")).toHaveTextContent("The current password is not right");
    expect(password("current-password")).toHaveValue("old");
    expect(password("new-password")).toHaveValue("Better#2027");
    expect(screen.getByRole("button", { name: "Change password" })).toBeEnabled();
    // The message must appear in the snack alone, not a second time inside the password section.
    expect(document.querySelector(".vk-profile__password [role=alert]")).toBeNull();
  });

  // The two users differ in role, and with it in the address that takes the change. Only that
  // address is given an answer, and the rest of the flow is expected to be the same for both.
  it.each([
    ["staff", { id: 1, name: "Anita", role: "school_admin", email: "a@x.in" }, "POST /me/password"],
    ["parent", { id: 9, name: "Kavita", role: "parent" }, "POST /parent/password"],
  ])("tells a %s's changed password in the snack and clears both fields", async (_who, user, route) => {
    const { calls } = await renderProfile({ user, school: {}, children: [] }, { [route]: {} });
    await changePassword();
    expect(await within(snack()).findByRole("status")).toHaveTextContent(
      "Password changed. Use the new one the next time you sign in.",
    );
    expect(password("current-password")).toHaveValue("");
    expect(password("new-password")).toHaveValue("");
    expect(document.querySelector(".vk-profile__password [role=status]")).toBeNull();
    // Comparing the whole list of POST bodies also proves that one click sent a single request.
    expect(calls.filter((c) => c.method === "POST").map((c) => c.body)).toEqual([
      { current_password: "old", new_password: "Better#2027" },
    ]);
  });
});
