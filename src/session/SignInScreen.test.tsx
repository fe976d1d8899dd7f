import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { fakeSession, staffMe } from "../test/fakeApi";
import { identifierKind } from "./identifier";
import { SignInScreen } from "./SignInScreen";

afterEach(() => act(() => closeAllOverlays()));

function renderSignIn(routes: Record<string, unknown>) {
  const fake = fakeSession(routes);
  render(
    <SessionContext.Provider value={fake.session}>
      <SignInScreen />
      <OverlayHost />
    </SessionContext.Provider>,
  );
  return fake;
}

const identifierField = () => screen.getByLabelText("Email, ERP number or mobile");
const passwordField = () => document.getElementById("signin-password") as HTMLInputElement;
const signInButton = () => screen.getByRole("button", { name: "Sign in" });

describe("identifierKind", () => {
  it.each([
    ["", "other"],
    ["  ", "other"],
    ["asha@school.in", "email"],
    ["+91 98765-43210", "mobile"],
    ["98765", "mobile"],
    ["GPS0042", "erp"],
    ["G0042", "other"],
    ["GPS4", "other"],
    ["Asha", "other"],
  ])("%j is %s", (text, kind) => {
    expect(identifierKind(text)).toBe(kind);
  });
});

describe("SignInScreen", () => {
  it("shows the kind of identifier as it is typed", async () => {
    renderSignIn({});
    expect(screen.queryByTestId("identifier-badge")).toBeNull();
    await userEvent.type(identifierField(), "GPS0042");
    expect(screen.getByTestId("identifier-badge")).toHaveTextContent("ERP NO.");
    await userEvent.clear(identifierField());
    await userEvent.type(identifierField(), "98765 43210");
    expect(screen.getByTestId("identifier-badge")).toHaveTextContent("MOBILE");
  });

  it("checks the fields before any call, and again as the user types", async () => {
    const { calls } = renderSignIn({});
    await userEvent.click(signInButton());
    expect(screen.getByText("Enter your email, ERP number or mobile")).toBeInTheDocument();
    expect(screen.getByText("Enter your password")).toBeInTheDocument();
    await userEvent.type(identifierField(), "98765");
    expect(screen.getByText("Mobile number should have 10 digits")).toBeInTheDocument();
    await userEvent.type(passwordField(), "x");
    expect(screen.queryByText("Enter your password")).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it("offers the schools when the identifier has several, and signs in at the chosen one", async () => {
    const { calls, session } = renderSignIn({
      "POST /auth/find": {
        sites: [
          { subdomain: "greenfield", name: "Greenfield Public School", city: "Pune" },
          { subdomain: "riverside", name: "Riverside Academy", city: "Nashik" },
        ],
      },
      "POST /auth/login": { token: "tok" },
      "GET /me": staffMe,
    });
    await userEvent.type(identifierField(), "  priya@mail.example ");
    await userEvent.type(passwordField(), "Secret#1{Enter}");
    const list = await screen.findByRole("dialog", { name: "Which school?" });
    expect(list).toHaveTextContent("Nashik · riverside.school.example");
    await userEvent.click(screen.getByRole("button", { name: /Riverside Academy/ }));
    await screen.findByRole("button", { name: "Sign in" });
    const login = calls.find((c) => c.path === "/auth/login");
    expect(login?.headers["X-Site"]).toBe("riverside.school.example");
    expect(login?.body).toEqual({ login: "priya@mail.example", password: "Secret#1" });
    expect(session.user).not.toBeNull();
  });

  it.each([
    [{ "POST /auth/find": { sites: [] } }, "No account with that email, ERP number or mobile number"],
    [
      {
        "POST /auth/find": { sites: [{ subdomain: "greenfield", name: "G" }] },
        "POST /auth/login": { status: 401, body: { detail: "Wrong login or password" } },
      },
      "Wrong login or password",
    ],
  ])("shows the failure on the screen and is ready again", async (routes, message) => {
    renderSignIn(routes);
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "nope");
    await userEvent.click(signInButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(signInButton()).toBeEnabled();
    expect(identifierField()).toBeEnabled();
  });

  it("cancelling the school choice stops the sign-in", async () => {
    const { calls } = renderSignIn({
      "POST /auth/find": {
        sites: [
          { subdomain: "a", name: "A" },
          { subdomain: "b", name: "B" },
        ],
      },
    });
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "x");
    await userEvent.click(signInButton());
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(calls.some((c) => c.path === "/auth/login")).toBe(false);
    expect(signInButton()).toBeEnabled();
  });
});
