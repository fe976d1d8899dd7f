import { Navigate, useNavigate, useParams } from "react-router";
import { useSession } from "../app/contexts";
import { SchoolDetailPage } from "./SchoolDetailPage";
import { handedSchool } from "./schoolHandoff";

/** "/schools/<id>": opened from the schools list with its record; a reload or a typed address goes to "/". */
export function SchoolDetailRoute() {
  const session = useSession();
  const navigate = useNavigate();
  const { id } = useParams();
  const handed = handedSchool(id);
  if (!session.isPlatformAdmin || !handed) return <Navigate to="/" replace />;
  const back = () => {
    if (window.history.state?.idx > 0) navigate(-1);
    else navigate("/", { replace: true });
  };
  return <SchoolDetailPage school={handed.school} catalogue={handed.catalogue} onBack={back} />;
}
