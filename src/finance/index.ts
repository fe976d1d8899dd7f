// What other features may use of the fee screens.
export { canManageFees, paymentModeLabel } from "./feeRules";
export { amountInWords, pdfMoneyText, sharePdfFile } from "./money";
export { receiptParticulars } from "./receipt";
export { printReceipt, shareReceipt } from "./receiptActions";
