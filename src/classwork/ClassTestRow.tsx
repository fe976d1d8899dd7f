/*
 * Draws one class test as a card and runs the actions that start from it: opening its marks page,
 * changing it and deleting it. One permission result decides both whether marks may be entered on
 * that page and whether the card has a menu. Each action waits for its page, form or request to
 * report success and only then calls the reload handed in by the list, so a cancelled or failed
 * action leaves the list as it was.
 */
import { CalendarRange } from "lucide-react";
import { useApiClient } from "../app/contexts";
import { ProgressRow } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { todayIso } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import { openPage } from "../kit/navigation/openPage";
import type { ReferenceLists } from "../kit/referenceLists";
import { openClassTestForm } from "./ClassTestForm";
import { ClassTestMarksPage } from "./ClassTestMarksPage";
import {
  canManageClassTest,
  inClassPillLabel,
  type Pill,
  testDatePill,
  testProgressLabel,
  testSubtitle,
  type Viewer,
} from "./classTestRules";
import { deleteClassTest } from "./classTests";
import { type MenuChoice, WorkCard } from "./WorkCard";

type TestChoice = "edit" | "delete";

const menu: readonly MenuChoice<TestChoice>[] = [
  { choice: "edit", label: "Change" },
  { choice: "delete", label: "Delete", danger: true },
];

export interface ClassTestRowProps {
  test: JsonMap;
  lists: ReferenceLists;
  viewer: Viewer;
  reload: () => Promise<void>;
}

/** A test's card: class, date and calendar pills, what it covers, and how far its marks are. */
export function ClassTestRow({ test, lists, viewer, reload }: ClassTestRowProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const mayManage = canManageClassTest(viewer, test);
  const inClass = inClassPillLabel(test);
  // The class and date pills are there for every test. The calendar pill joins them only when its
  // label is not empty; otherwise an empty array is spread and adds nothing.
  const pills: (Pill & { icon?: typeof CalendarRange })[] = [
    { label: `Class ${classLabel(test)}`, tone: "info" },
    testDatePill(textOf(test.test_date), todayIso()),
    ...(inClass ? [{ label: inClass, tone: "gold" as const, icon: CalendarRange }] : []),
  ];

  const openClassTestMarks = async () => {
    const saved = await openPage<boolean>((page) => (
      <ClassTestMarksPage page={page} test={test} mayEnter={mayManage} />
    ));
    // The marks page can also close without a save, so only an explicit true reloads the list.
    if (saved === true) await reload();
  };

  const onClassTestMenu = async (choice: TestChoice) => {
    if (choice === "edit") {
      const saved = await openClassTestForm(ctx, lists, test);
      if (saved === true) await reload();
      return;
    }
    const confirmed = await confirmAction(ctx, {
      title: "Delete this test?",
      message: `“${textOf(test.title)}” for class ${classLabel(test)}, with the marks entered for it.`,
      confirmLabel: "Delete",
      destructive: true,
    });
    // The dialog is awaited, so the screen may be gone by the time it is answered. Without the
    // second half of this check the delete request would still go out from a screen the user has
    // left.
    if (!confirmed || !ctx.isMounted()) return;
    if (await runWithFeedback(ctx, () => deleteClassTest(client, test), "Test deleted")) await reload();
  };

  return (
    <WorkCard
      pills={pills}
      title={textOf(test.title)}
      subtitle={testSubtitle(test)}
      details={textOf(test.details)}
      detailLines={4}
      progress={
        <ProgressRow
          done={toIntOr0(test.marked)}
          total={toIntOr0(test.students)}
          unit={testProgressLabel(test)}
        />
      }
      onOpen={() => void openClassTestMarks()}
      menu={mayManage ? menu : null}
      onMenu={(choice) => void onClassTestMenu(choice)}
    />
  );
}
