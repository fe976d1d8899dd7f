/*
 * Runs each rule's test on the text at every render and draws one line per rule, so the marks
 * follow the typing without any state here.
 */
import { Circle, CircleCheck } from "lucide-react";
import { passwordRuleList } from "./passwordRules";
import "./fields.css";

/** The checklist of password rules, each marked when the text meets it. */
export function PasswordRules({ text }: { text: string }) {
  return (
    <ul className="vk-rules" aria-label="Password rules">
      {passwordRuleList.map((rule) => {
        const met = rule.test(text);
        // The icon is hidden from screen readers, which get the result from the visually hidden
        // text instead.
        const Mark = met ? CircleCheck : Circle;
        return (
          <li key={rule.label} data-met={met ? "true" : "false"}>
            <Mark size={14} aria-hidden="true" />
            <span>{rule.label}</span>
            <span className="visually-hidden">{met ? " (met)" : " (not met)"}</span>
          </li>
        );
      })}
    </ul>
  );
}
