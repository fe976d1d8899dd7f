import { CREST_IMAGE } from "./crest";
import "./elements.css";

/** "Powered by Varnelio" with the crest, for dark surfaces. */
export function PoweredByFooter() {
  return (
    <div className="vk-powered">
      <span className="vk-powered__lead">{"Powered by "}</span>
      <img src={CREST_IMAGE} alt="" />
      <strong>Varnelio</strong>
    </div>
  );
}
