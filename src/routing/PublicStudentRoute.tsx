/*
 * Hands the address's token to the public student page, empty when absent.
 */
import { useParams } from "react-router";
import { PublicStudentPage } from "../students/PublicStudentPage";

export function PublicStudentRoute() {
  const { token = "" } = useParams();
  return <PublicStudentPage token={token} />;
}
