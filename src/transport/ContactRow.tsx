/*
 * Shows a labelled contact as one line, which becomes a button that calls when there is a phone
 * number and stays a plain block when there is none. Both forms share the same body, and a missing
 * name shows as a dash.
 */
import { Phone } from "lucide-react";
import { usePlatform } from "../app/platformContext";
import { useScreenContext } from "../kit/feedback/mounted";
import { textOf } from "../kit/json";
import { callPhone } from "./callPhone";

/** "Driver Ramesh Jadhav 98220…": with a phone the line calls it. */
export function ContactRow({ label, name, phone }: { label: string; name: unknown; phone: unknown }) {
  const { links } = usePlatform();
  const ctx = useScreenContext();
  const tel = textOf(phone);
  const body = (
    <>
      {tel && <span className="visually-hidden">Call </span>}
      <span className="tr-contact__label">{label} </span>
      <span className="tr-contact__name">{textOf(name) || "—"}</span>
      {tel && (
        <span className="tr-contact__phone">
          {tel} <Phone size={13} aria-hidden="true" />
        </span>
      )}
    </>
  );
  if (tel === "") return <div className="tr-contact">{body}</div>;
  return (
    <button
      type="button"
      className="tr-contact tr-contact--call"
      onClick={(event) => {
        // RouteCard puts this row inside a card that opens on click. Without this stop, tapping
        // the number would also open the route.
        event.stopPropagation();
        callPhone(ctx, links, tel);
      }}
    >
      {body}
    </button>
  );
}
