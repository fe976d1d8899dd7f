import { Hourglass } from "lucide-react";
import { EmptyState } from "../kit/elements/EmptyState";
import { useShellEntry } from "./shellEntry";

/** Shown on a feature route whose screens are not part of the app yet. */
export default function PlaceholderPage() {
  const entry = useShellEntry();
  return (
    <div className="vk-placeholder">
      <h1 className="vk-placeholder__title">{entry?.label ?? "Varnelio ERP"}</h1>
      <EmptyState icon={Hourglass} message="This part of the app is on its way." />
    </div>
  );
}
