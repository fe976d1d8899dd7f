import { FullPagePlaceholder } from "./placeholders";

export function StudentProfileRoute() {
  return <FullPagePlaceholder title="Student" />;
}
