import type { ReactNode } from "react";

// The few icons the sign-in page draws, as plain SVG: the icon library's own drawings without its
// run-time, so the first download carries none of it. Every other screen takes its icons from the library.
// They are drawings only: hidden from screen readers, as the buttons around them carry the names.

interface PlainIconProps {
  size?: number;
}

function PlainIcon({ size = 24, children }: PlainIconProps & { children: ReactNode }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function LockIcon(props: PlainIconProps) {
  return (
    <PlainIcon {...props}>
      <rect width="18" height="11" x="3" y="11" rx="2" ry="2" />
      <path d="M7 11V7a5 5 0 0 1 10 0v4" />
    </PlainIcon>
  );
}

export function EyeIcon(props: PlainIconProps) {
  return (
    <PlainIcon {...props}>
      <path d="M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0" />
      <circle cx="12" cy="12" r="3" />
    </PlainIcon>
  );
}

export function EyeOffIcon(props: PlainIconProps) {
  return (
    <PlainIcon {...props}>
      <path d="M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49" />
      <path d="M14.084 14.158a3 3 0 0 1-4.242-4.242" />
      <path d="M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143" />
      <path d="m2 2 20 20" />
    </PlainIcon>
  );
}

export function ArrowRightIcon(props: PlainIconProps) {
  return (
    <PlainIcon {...props}>
      <path d="M5 12h14" />
      <path d="m12 5 7 7-7 7" />
    </PlainIcon>
  );
}
