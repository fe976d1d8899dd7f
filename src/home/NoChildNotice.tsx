import { Baby } from "lucide-react";
import { EmptyState, SectionCard, SpacedColumn } from "../kit/elements";

/** What every child's page shows to a parent with no active child. */
export function NoChildNotice() {
  return (
    <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
      <SectionCard flush>
        <EmptyState
          icon={Baby}
          message="No active child is on this mobile number. Ask the school office to check the number on your child's record."
        />
      </SectionCard>
    </SpacedColumn>
  );
}
