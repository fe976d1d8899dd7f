import { useApiClient, useSessionRef } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import type { CardPrintDeps } from "./printIdCards";

/** What a card print needs, read from the session at the moment of printing. */
export function useCardPrintDeps(): () => CardPrintDeps {
  const session = useSessionRef();
  const client = useApiClient();
  const { documents } = usePlatform();
  return () => ({ client, documents, school: session.school, year: session.currentAcademicYear });
}
