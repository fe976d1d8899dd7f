import { Hourglass } from "lucide-react";
import { EmptyState } from "../kit/elements/EmptyState";

/** A full-screen page of a feature that is not part of the app yet. */
export function FullPagePlaceholder({ title }: { title: string }) {
  return (
    <div className="vk-placeholder">
      <h1 className="vk-placeholder__title">{title}</h1>
      <EmptyState icon={Hourglass} message="This part of the app is on its way." />
    </div>
  );
}
