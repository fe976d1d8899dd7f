/*
 * Draws the two document buttons of a payslip and hands the platform's document service and the
 * record to the matching action.
 */
import { Printer, Share2 } from "lucide-react";
import { usePlatform } from "../app/platformContext";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import type { JsonMap } from "../kit/json";
import { printPayslip, sharePayslip } from "./payslipActions";

/** "Print" and "Share" of a payslip; the document is drawn at the tap, its code loaded then. */
export function PayslipDocumentButtons({ record }: { record: JsonMap }) {
  const { documents } = usePlatform();
  // One busy value serves both buttons, so while "print" or "share" is under way neither can be
  // tapped; running them through separate hooks would let the two overlap.
  const { busy, run } = useDocumentActions<"print" | "share">();
  return (
    <div className="fn-doc-buttons">
      <button
        type="button"
        className="vk-filled-button fn-icon-label"
        disabled={busy !== null}
        onClick={() => void run("print", () => printPayslip(documents, record))}
      >
        <Printer size={18} aria-hidden="true" /> Print
      </button>
      <button
        type="button"
        className="vk-outlined-button"
        disabled={busy !== null}
        onClick={() => void run("share", () => sharePayslip(documents, record))}
      >
        <Share2 size={18} aria-hidden="true" /> Share
      </button>
    </div>
  );
}
