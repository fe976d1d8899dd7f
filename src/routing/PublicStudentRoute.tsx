import { FullPagePlaceholder } from "./placeholders";

export function PublicStudentRoute() {
  return <FullPagePlaceholder title="Student" />;
}
