/*
 * Passes the address's id to the profile page as a string, "0" when unusable.
 */
import { useParams } from "react-router";
import { StudentProfilePage } from "../students/StudentProfilePage";
import "./profileSlots";
import { wholeNumberParam } from "./routeParams";

export function StudentProfileRoute() {
  const { id } = useParams();
  return <StudentProfilePage id={String(wholeNumberParam(id))} />;
}
