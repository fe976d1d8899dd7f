import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SessionContext } from "../app/contexts";
import { fakeSession } from "../test/fakeApi";
import { ProfileSheet } from "./ProfileSheet";

async function renderProfile(me: unknown, routes: Record<string, unknown> = {}) {
  const fake = fakeSession({ "GET /me": me, ...routes }, { token: "t" });
  await fake.session.loadSession();
  render(
    <SessionContext.Provider value={fake.session}>
      <ProfileSheet />
    </SessionContext.Provider>,
  );
  return fake;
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
    expect(screen.getByText("2 children")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /Diya Mehta/ }));
    expect(session.selectedChildId).toBe(2);
    act(() => {
      session.children = [child(1, "Aarav Mehta")];
      session.notifyListeners();
    });
    expect(screen.getByText("1 child")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Aarav Mehta/ })).toBeNull();
    expect(screen.getByText("Showing")).toBeInTheDocument();
  });

  it("keeps both fields and enables the button again after a failed change", async () => {
    await renderProfile(
      { user: { id: 9, name: "Kavita", role: "parent" }, school: {}, children: [] },
      { "POST /parent/password": { status: 422, body: { detail: "The current password is not right" } } },
    );
    await userEvent.type(document.getElementById("current-password") as HTMLElement, "old");
    await userEvent.type(document.getElementById("new-password") as HTMLElement, "Better#2027");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("The current password is not right");
    expect(document.getElementById("current-password")).toHaveValue("old");
    expect(document.getElementById("new-password")).toHaveValue("Better#2027");
    expect(screen.getByRole("button", { name: "Change password" })).toBeEnabled();
  });
});
