import { Navigate, useLocation, useNavigate } from "react-router";
import { useSession } from "../app/contexts";
import { asJsonMap } from "../kit/json";
import { SchoolDetailPage } from "./SchoolDetailPage";

/** "/schools/<id>": opened from the schools list with its record; a typed address goes to "/". */
export function SchoolDetailRoute() {
  const session = useSession();
  const location = useLocation();
  const navigate = useNavigate();
  const state = asJsonMap(location.state);
  const school = asJsonMap(state.school);
  const catalogue = asJsonMap(state.catalogue);
  if (!session.isPlatformAdmin || school.id === undefined || state.catalogue === undefined) {
    return <Navigate to="/" replace />;
  }
  const back = () => {
    if (window.history.state?.idx > 0) navigate(-1);
    else navigate("/", { replace: true });
  };
  return <SchoolDetailPage school={school} catalogue={catalogue} onBack={back} />;
}
