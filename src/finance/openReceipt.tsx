import { openPage } from "../kit/navigation/openPage";
import { FeeReceiptPage } from "./FeeReceiptPage";

/** Opens the receipt of a payment over the current screen. */
export function openReceipt(paymentId: number): Promise<unknown> {
  return openPage((page) => <FeeReceiptPage page={page} paymentId={paymentId} />);
}
