/*
 * Draws lists of privacy lines as settings rows, for a card and a page that differ only in the
 * list they pass. Each line becomes a row according to its kind: audience and story lines ask the
 * view for a choice, switches write straight away, and the others navigate or show text. A chosen
 * value is first turned into an outcome, which either goes out as an update or opens the friend
 * list. Rows read their values from the record in the view and keep none themselves.
 */
import type { UpdateChatSettings } from '@/contract';

import { Note, Row, Toggle } from './kit';
import { AUDIENCE_LABELS, audienceLabel, type AudienceValue } from './labels';
import {
  AUDIENCE_FIELDS,
  audienceOutcome,
  PRIVACY_CARD,
  PRIVACY_PAGE,
  PRIVACY_SWITCH_LABELS,
  STORY_OPTIONS,
  STORY_ROW_LABEL,
  storyDetail,
  storyOutcome,
  type ChoiceOutcome,
  type PrivacyLine,
} from './privacy';
import { sectionRoute } from './sections';
import type { LoadedView } from './view';

/** Sends the body of an outcome, or opens the friend list it asks for. */
function follow(view: LoadedView, outcome: ChoiceOutcome): Promise<unknown> | void {
  // Returning the promise lets whoever runs a choice's apply wait for the write; the other branch
  // returns nothing because no update is sent yet.
  if ('send' in outcome) return view.update(outcome.send);
  view.openFriendList(outcome.pick, outcome.selection);
}

function PrivacyLineRow({ line, view }: { line: PrivacyLine; view: LoadedView }) {
  const { record, writing } = view;
  switch (line.kind) {
    case 'audience': {
      const { label, options } = AUDIENCE_FIELDS[line.field];
      return (
        <Row
          label={label}
          detail={audienceLabel(record[line.field])}
          disabled={writing}
          onPress={() =>
            view.choose({
              title: label,
              options,
              labels: AUDIENCE_LABELS,
              // The sheet hands back a plain string, so the cast relies on the options listed for
              // this field being audience values only.
              apply: (value) => follow(view, audienceOutcome(line.field, value as AudienceValue, record)),
            })
          }
        />
      );
    }
    case 'switch': {
      // One name serves as label key, record key and update key, so a tap sends a body with just
      // this field. The cast is needed because a computed key of a union type widens to a string
      // index.
      const field = line.field;
      return (
        <Toggle
          label={PRIVACY_SWITCH_LABELS[field]}
          value={record[field]}
          disabled={writing}
          onChange={(value) => void view.persist(() => view.update({ [field]: value } as UpdateChatSettings))}
        />
      );
    }
    case 'story':
      return (
        <Row
          label={STORY_ROW_LABEL}
          detail={storyDetail(record)}
          disabled={writing}
          onPress={() =>
            view.choose({
              title: STORY_ROW_LABEL,
              options: STORY_OPTIONS,
              labels: AUDIENCE_LABELS,
              apply: (value) => follow(view, storyOutcome(value as (typeof STORY_OPTIONS)[number], record)),
            })
          }
        />
      );
    // Stays enabled while a write runs, since it only navigates.
    case 'storiesLink':
      return (
        <Row
          label="الحالات"
          accent
          detail={audienceLabel(record.storyShare)}
          onPress={() => view.go(sectionRoute('privacy'))}
        />
      );
    case 'note':
      return <Note>{line.text}</Note>;
    case 'route':
      return <Row label={line.label} onPress={() => view.go(line.route)} />;
  }
}

/**
 * Keys must be unique within a list. Story, link and note lines fall back to their kind, so two
 * notes in one list would both get the key "note" and collide.
 */
function lineKey(line: PrivacyLine): string {
  if (line.kind === 'audience' || line.kind === 'switch') return line.field;
  if (line.kind === 'route') return line.route;
  return line.kind;
}

function PrivacyLines({ lines, view }: { lines: readonly PrivacyLine[]; view: LoadedView }) {
  return (
    <>
      {lines.map((line) => (
        <PrivacyLineRow key={lineKey(line)} line={line} view={view} />
      ))}
    </>
  );
}

export function PrivacyCard({ view }: { view: LoadedView }) {
  return <PrivacyLines lines={PRIVACY_CARD} view={view} />;
}

export function PrivacyPage({ view }: { view: LoadedView }) {
  return <PrivacyLines lines={PRIVACY_PAGE} view={view} />;
}
