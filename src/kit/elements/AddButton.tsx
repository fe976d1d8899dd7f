import { Plus } from "lucide-react";
import "./elements.css";

export interface AddButtonProps {
  label: string;
  onClick: () => void;
}

/** The extended floating button with a plus icon over a list. */
export function AddButton({ label, onClick }: AddButtonProps) {
  return (
    <button type="button" className="vk-fab" onClick={onClick}>
      <Plus size={20} aria-hidden="true" />
      {label}
    </button>
  );
}
