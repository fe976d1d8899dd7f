import "./heldButton.css";

/** The small ring a held button shows in place of its icon while a long call runs. */
export function ButtonSpinner() {
  return <span className="vk-button-spinner" aria-hidden="true" />;
}
