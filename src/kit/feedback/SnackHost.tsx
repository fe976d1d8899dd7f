import "./feedback.css";
import { useCurrentSnack } from "./snack";

/** The one place where snack messages appear, above the bottom of the current screen. */
export function SnackHost() {
  const snack = useCurrentSnack();
  return (
    <div className="vk-snack-host" aria-live="polite">
      {snack && (
        <div
          key={snack.id}
          className={snack.error ? "vk-snack vk-snack--error" : "vk-snack"}
          role={snack.error ? "alert" : "status"}
        >
          {snack.message}
        </div>
      )}
    </div>
  );
}
