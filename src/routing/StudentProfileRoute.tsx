import { useParams } from "react-router";
import { StudentProfilePage } from "../students/StudentProfilePage";

export function StudentProfileRoute() {
  const { id = "" } = useParams();
  return <StudentProfilePage id={id} />;
}
