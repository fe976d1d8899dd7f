import { useEffect, useRef, useState } from "react";

export interface SearchFieldProps {
  label: string;
  placeholder?: string;
  /** The text the field starts with. */
  initial?: string;
  /** Called with the trimmed text once typing has paused for `waitMs`. */
  onSearch: (text: string) => void;
  waitMs: number;
  className?: string;
}

/**
 * A search box that holds its own text: a keystroke redraws the box alone, and the screen hears of
 * the search once typing pauses. Give it a new `key` to set its text from outside.
 */
export function SearchField({
  label,
  placeholder,
  initial = "",
  onSearch,
  waitMs,
  className,
}: SearchFieldProps) {
  const [text, setText] = useState(initial);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tell = useRef(onSearch);
  useEffect(() => {
    tell.current = onSearch;
  });
  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  const onChange = (next: string) => {
    setText(next);
    if (wait.current) clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      wait.current = null;
      tell.current(next.trim());
    }, waitMs);
  };

  return (
    <div className={className ? `vk-input ${className}` : "vk-input"}>
      <input
        className="vk-input__control"
        type="search"
        aria-label={label}
        placeholder={placeholder}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
