/*
 * Full-screen page that hands ScanScreen a lookup handler and the scanner, then gives way to the
 * profile of the student found.
 */
import { useEffect, useMemo } from "react";
import { useNavigate } from "react-router";
import { useApiClient } from "../app/contexts";
import { ScanScreen } from "./ScanScreen";
import { lookupScanHandler } from "./scanHandlers";
import { useScanner } from "./scanServices";
import "./attendance.css";

/** Light status-bar icons over the black page while it is shown. */
function useDarkStatusBar(): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const before = meta?.content ?? null;
    if (meta) meta.content = "#000000";
    return () => {
      // Only null means there was no meta tag; an empty earlier colour is still put back.
      if (meta && before !== null) meta.content = before;
    };
  }, []);
}

/** Scans a student's ID card and opens the student's profile. */
export function StudentScanPage() {
  const client = useApiClient();
  const navigate = useNavigate();
  const scanner = useScanner();
  useDarkStatusBar();
  // Replacing the history entry keeps Back on the profile from reopening the scanner.
  const handler = useMemo(
    () => lookupScanHandler(client, (id) => void navigate(`/students/${id}`, { replace: true })),
    [client, navigate],
  );
  const close = () => {
    // A single history entry means nothing lies behind this page, so the student list takes its
    // place.
    if (window.history.length > 1) void navigate(-1);
    else void navigate("/students", { replace: true });
  };
  return (
    <div className="at-scan-page">
      <ScanScreen
        title="Scan a student ID"
        hint="Hold the QR code on the back of the ID card inside the frame"
        handler={handler}
        scanner={scanner}
        onClose={close}
      />
    </div>
  );
}
