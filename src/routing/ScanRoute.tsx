import { FullPagePlaceholder } from "./placeholders";

export function ScanRoute() {
  return <FullPagePlaceholder title="Scan a student ID" />;
}
