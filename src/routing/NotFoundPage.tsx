/*
 * Shows a fixed heading, the reason routing failed and a button back to the root page.
 */
import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";

/** The router's own error page. */
export function NotFoundPage() {
  const error = useRouteError();
  const navigate = useNavigate();
  // An error response with blank status text falls back to "page not found", as does having no
  // error.
  const text = error
    ? isRouteErrorResponse(error)
      ? error.statusText || "page not found"
      : error instanceof Error
        ? error.message
        : String(error)
    : "page not found";
  return (
    <div className="vk-notfound">
      <h1>Page Not Found</h1>
      <p>{text}</p>
      <button type="button" className="vk-filled-button" onClick={() => navigate("/")}>
        Home
      </button>
    </div>
  );
}
