/*
 * Draws the notice board: kind chips on top, a paged list of cards below, and extra controls for
 * users who can manage notices. The filter state and a reload counter are both folded into the
 * list's key, so a new chip, a flipped switch or a reload gives the loader a different key. Cards
 * report a successful change and the composer reports a post, and both end in the same reload.
 */
import { Megaphone } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { AddButton, EmptyState, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips, SwitchRow } from "../kit/fields";
import { PagedListLoader } from "../kit/loader/PagedList";
import { NoticeCard } from "./NoticeCard";
import { openNoticeComposer } from "./NoticeComposer";
import { type BoardFilter, boardNoun, emptyBoardText, kindChips } from "./noticeRules";
import { loadNoticePage } from "./notices";
import "./messages.css";

/** The staff notice board: current notices by kind; admins and the principal also post and manage them. */
export default function NoticeBoardPage() {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // A null kindFilter stands for every kind and shows up as "all" in the list key.
  const [filter, setFilter] = useState<BoardFilter>({ kindFilter: null, showAll: false });
  // The number has no meaning beyond being different from the last one: after one post the key
  // goes from "all-false-0" to "all-false-1".
  const [reloadCounter, setReloadCounter] = useState(0);
  // Gates the switch, the card menus and the Post button, and is also passed to loadNoticePage.
  // The key uses showAll && canManage, so showAll has no effect on it for other users.
  const canManage = session.isSchoolAdmin;
  const reload = () => setReloadCounter((n) => n + 1);

  return (
    <div className="vk-frame vk-frame--stack ms-page ms-page--fab">
      <div className="ms-band">
        <ChoiceChips
          aria-label="Kind"
          options={kindChips}
          selected={filter.kindFilter}
          onSelected={(kindFilter) => setFilter((f) => ({ ...f, kindFilter }))}
        />
        {canManage && (
          <SwitchRow
            title="Show all (scheduled & expired)"
            checked={filter.showAll}
            onChange={(showAll) => setFilter((f) => ({ ...f, showAll }))}
          />
        )}
      </div>
      <PagedListLoader
        listKey={`${filter.kindFilter ?? "all"}-${filter.showAll && canManage}-${reloadCounter}`}
        fetchPage={(page) => loadNoticePage(client, filter, canManage, page)}
        noun={boardNoun(filter.kindFilter)}
        builder={({ items, footer }) =>
          items.length === 0 ? (
            <SectionCard flush>
              <EmptyState icon={Megaphone} message={emptyBoardText(filter.kindFilter)} />
            </SectionCard>
          ) : (
            <div className="ms-cards">
              {items.map((record, index) => (
                <NoticeCard
                  key={String(record.id ?? `n${index}`)}
                  record={record}
                  canManage={canManage}
                  onChanged={reload}
                />
              ))}
              {footer}
            </div>
          )
        }
      />
      {canManage && (
        <AddButton
          label="Post"
          onClick={() => void openNoticeComposer(ctx, client).then((posted) => posted && reload())}
        />
      )}
    </div>
  );
}
