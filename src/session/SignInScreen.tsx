/*
 * Takes an identifier and a password through the field checks, the search for schools, a choice if
 * there are several, and finally the session's own signIn. One busy flag covers that whole run: it
 * disables the fields and buttons and is lifted at the end if the screen is still there. Errors
 * come in two sorts, those tied to a field and one general failure that takes the focus, while the
 * session's message stands apart from both. The forgotten-password flow and the school choice are
 * separate modules, fetched on demand.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "../api/errors";
import { useSession } from "../app/contexts";
// From its own file, not the kit index: the index would bring every element into the first download.
import { PoweredByFooter } from "../kit/elements/PoweredByFooter";
import { ArrowRightIcon } from "../kit/elements/plainIcons";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { PasswordField } from "../kit/fields/PasswordField";
import type { JsonMap } from "../kit/jsonMap";
import { findSites, NO_ACCOUNT_MESSAGE } from "./findSchool";
import {
  checkSignInFields,
  identifierBadge,
  identifierKind,
  type SignInFieldErrors,
  signInLogin,
} from "./identifier";
import "./signIn.css";

const NO_ERRORS: SignInFieldErrors = { identifier: null, password: null };

/** A failure that carries its own text for the user. */
export class SignInProblem extends Error {}

/** The hero in the widths a phone asks for at 1x to 3x; the JPEG stays for browsers without WebP. */
const HERO_WEBP = [480, 800, 1170].map((w) => `/assets/images/login_hero-${w}.webp ${w}w`).join(", ");

/** One sign-in screen for staff and parents; the school is found from the identifier. */
export function SignInScreen() {
  // Listening: the message of an ended sign-in may come after the screen is drawn.
  const session = useSession();
  // Both flows outlast a single render, so they need a way to ask whether the screen is still
  // there when an answer arrives.
  const ctx = useScreenContext();
  // one code per tap: a second one would make the first unusable
  const forgot = useHeldAction();
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  // False until the first attempt, so a user isn't told of errors in a form that is still being
  // filled in. Nothing sets it back.
  const [checking, setChecking] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<SignInFieldErrors>(NO_ERRORS);
  const [error, setError] = useState<string | null>(null);
  // Once an image has failed, its replacement stays for as long as this screen is mounted; there
  // is no second try.
  const [heroFailed, setHeroFailed] = useState(false);
  const [crestFailed, setCrestFailed] = useState(false);
  // Worked out anew at each render from the typed text, so the badge can't fall out of step with
  // the field.
  const kind = identifierKind(identifier);
  const badge = identifierBadge[kind];
  const message = session.message;
  const failureRef = useRef<HTMLDivElement>(null);
  const submitRef = useRef<HTMLButtonElement>(null);
  // Kept as state because the focus can't be moved at the moment the choice is closed: the button
  // is still disabled then.
  const [refocus, setRefocus] = useState(false);

  // Back from "Which school?" to the button that asked, once it is enabled again.
  useEffect(() => {
    // signIn sets refocus while busy is still true, and its finally block then clears busy. Only
    // when both have come through is the button able to take the focus; clearing the flag keeps a
    // later sign-in from moving it again.
    if (refocus && !busy) {
      submitRef.current?.focus();
      setRefocus(false);
    }
  }, [refocus, busy]);

  // After a failed sign-in the focus goes to the failure, so a screen reader reads it at once.
  useEffect(() => {
    // Runs when the error changes. As signIn clears the old error first, the same text failing
    // twice in a row still goes through null and takes the focus again.
    if (error) failureRef.current?.focus();
  }, [error]);

  // Takes the coming values as arguments because the state variables still hold the previous ones
  // until the next render.
  const recheck = (nextIdentifier: string, nextPassword: string) => {
    if (checking) setFieldErrors(checkSignInFields(nextIdentifier, nextPassword));
  };

  const signIn = async () => {
    // Takes the focus off the field before the inputs are disabled; on a phone this also puts the
    // on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
    setError(null);
    setChecking(true);
    const checks = checkSignInFields(identifier, password);
    setFieldErrors(checks);
    // Leaves before busy is set and before any call, so the fields stay open for correction.
    if (checks.identifier || checks.password) return;
    setBusy(true);
    // The search and the login both use this reduced form: "+91 98765 43210" becomes "9876543210",
    // and blanks around an email are dropped.
    const login = signInLogin(identifier);
    try {
      const sites = await findSites(session.client, login);
      // Thrown rather than set directly, so it takes the same way through the catch block as a
      // failure from the server.
      if (sites.length === 0) throw new SignInProblem(NO_ACCOUNT_MESSAGE);
      // The dialogs load only when asked for, so the sign-in page fetches no more than it draws.
      const site: JsonMap | undefined =
        sites.length === 1 ? sites[0] : await (await import("./ChooseSite")).chooseSite(sites);
      // The choice was closed without a school. That is no failure, so no error is shown; the
      // finally block still runs on this return and ends the busy state.
      if (!site) {
        setRefocus(true);
        return;
      }
      // The session saves this subdomain before it posts the login, so the call goes to the chosen
      // school. The password is passed on exactly as typed.
      await session.signIn(login, password, String(site.subdomain ?? ""));
    } catch (failure) {
      // The session tells its listeners as soon as it has a token, before the user is loaded, so
      // this screen may be gone by the time a later step fails.
      if (ctx.isMounted()) setError(friendlyErrorMessage(failure));
    } finally {
      // Runs after success, failure and a cancelled choice alike; without it the form would stay
      // disabled.
      if (ctx.isMounted()) setBusy(false);
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again, losing the
    // typed values.
    event.preventDefault();
    // Keeps a second submit from starting another run while one is under way.
    if (!busy) void signIn();
  };

  return (
    <div className="vk-signin">
      <div className={heroFailed ? "vk-signin__hero vk-signin__hero--fallback" : "vk-signin__hero"}>
        {!heroFailed && (
          <picture>
            <source type="image/webp" srcSet={HERO_WEBP} sizes="100vw" />
            <img
              className="vk-signin__hero-image"
              src="/assets/images/login_hero.jpg"
              alt=""
              width={1170}
              height={1000}
              fetchPriority="high"
              onError={() => setHeroFailed(true)}
            />
          </picture>
        )}
        <div className="vk-signin__hero-shade" />
        <div className="vk-signin__brand">
          <div className="vk-signin__crest">
            {crestFailed ? (
              <span className="vk-signin__monogram">VL</span>
            ) : (
              <img
                src="/assets/images/crest.png"
                alt=""
                width={42}
                height={42}
                onError={() => setCrestFailed(true)}
              />
            )}
          </div>
          <div className="vk-signin__brand-text">
            <div className="vk-signin__app-title">Varnelio ERP</div>
            <div className="vk-signin__tagline">School management, made simple</div>
          </div>
        </div>
      </div>

      <form className="vk-signin__form" onSubmit={onSubmit} noValidate>
        <h1 className="vk-signin__title">Welcome back</h1>
        <p className="vk-signin__hint">
          Staff: your email or ERP number. Parents: your mobile number or your child's ERP number.
        </p>
        {message && (
          <div className="vk-signin__message" role="status">
            {message}
          </div>
        )}

        <label className="vk-signin__label" htmlFor="signin-identifier">
          Email, ERP number or mobile
        </label>
        <div
          className={fieldErrors.identifier ? "vk-signin__field vk-signin__field--error" : "vk-signin__field"}
        >
          <input
            id="signin-identifier"
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            enterKeyHint="next"
            placeholder="Email, ERP number or mobile"
            value={identifier}
            disabled={busy}
            aria-invalid={fieldErrors.identifier ? true : undefined}
            aria-describedby="signin-identifier-note"
            onChange={(e) => {
              setIdentifier(e.target.value);
              // Passes the event's value, since identifier still holds the text from before this
              // keystroke.
              recheck(e.target.value, password);
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                // Enter in a text field would otherwise submit the form; here it moves on to the
                // password, so a half-filled form shows no errors yet.
                e.preventDefault();
                document.getElementById("signin-password")?.focus();
              }
            }}
          />
          {badge && (
            <span className="vk-signin__badge" data-testid="identifier-badge">
              {badge}
            </span>
          )}
        </div>
        <div
          id="signin-identifier-note"
          className={fieldErrors.identifier ? "vk-signin__error-text" : "vk-signin__example"}
        >
          {fieldErrors.identifier ?? "e.g. priya@school.in · GPS0042 · 98765 43210"}
        </div>

        <div className="vk-signin__password-row">
          <label className="vk-signin__label" htmlFor="signin-password">
            Password
          </label>
          <button
            type="button"
            className="vk-signin__forgot"
            disabled={busy || forgot.busy}
            onClick={() =>
              void forgot.run(() =>
                import("./forgotPassword").then(({ startForgotPassword }) =>
                  startForgotPassword(ctx, session, identifier.trim()),
                ),
              )
            }
          >
            Forgot password?
          </button>
        </div>
        <PasswordField
          id="signin-password"
          value={password}
          onChange={(value) => {
            setPassword(value);
            // The new password goes in directly for the same reason, paired with the identifier
            // from this render.
            recheck(identifier, value);
          }}
          placeholder="Your password"
          autoComplete="current-password"
          disabled={busy}
          error={fieldErrors.password !== null}
          aria-describedby={fieldErrors.password ? "signin-password-error" : undefined}
          onEnter={() => {
            // Enter here calls signIn without passing through onSubmit, so it needs the busy check
            // of its own.
            if (!busy) void signIn();
          }}
        />
        {fieldErrors.password && (
          <div id="signin-password-error" className="vk-signin__error-text">
            {fieldErrors.password}
          </div>
        )}

        {error && (
          <div className="vk-signin__failure" role="alert" tabIndex={-1} ref={failureRef}>
            {error}
          </div>
        )}

        <button
          type="submit"
          ref={submitRef}
          className="vk-signin__button"
          aria-disabled={busy}
          aria-label="Sign in"
          disabled={busy}
        >
          {busy ? (
            <span className="vk-signin__ring" aria-hidden="true" />
          ) : (
            <>
              <span>Sign in</span>
              <ArrowRightIcon size={20} />
            </>
          )}
        </button>
        <p className="vk-signin__foot">Your sign-in finds your school</p>
        <div className="vk-signin__powered">
          <PoweredByFooter />
        </div>
      </form>
    </div>
  );
}
