import type { ReactNode } from "react";
import "./elements.css";

export interface NoticeBoxProps {
  text: ReactNode;
  success: boolean;
}

/** A boxed result text: green for a success, red for a problem. */
export function NoticeBox({ text, success }: NoticeBoxProps) {
  return (
    <div
      className={success ? "vk-notice vk-notice--success" : "vk-notice"}
      role={success ? "status" : "alert"}
    >
      {text}
    </div>
  );
}
