/*
 * Lays out a running Quran competition from its event alone, with the entrants, judges and
 * criteria under a calm header. It does not use the sign-in props that the shells share, because
 * nothing here offers support.
 */
import { View } from 'react-native';

import { useT } from '@/i18n';

import { Note } from '../wizard/Note';
import { ProviderStage, SectionTitle } from '../lobby/parts';
import { CalmHeader, Criteria, EndControl, EntrantRows, Judges, shellStyles, type ShellProps } from './parts';
import { entrantsOf, numberSetting } from './shellRules';

/** A running Quran competition. It takes no gifts: no meter, no recent gifts, no tray. */
export function QuranShell({ event }: ShellProps) {
  const t = useT();
  // The first entrant in this list takes the stage, and the host stands in while the list is
  // empty. The same list then fills the rows below, so the person on stage appears there too.
  const entrants = entrantsOf(event);
  const minutes = numberSetting(event, 'segmentMinutes', 5);
  return (
    <View style={shellStyles.stack} testID="quran-shell">
      <CalmHeader
        event={event}
        icon="book-open-page-variant-outline"
        subtitle={`${t('ev.comp.segment')}: ${minutes} ${t('ev.set.minutes')}`}
      />
      <ProviderStage name={(entrants[0] ?? event.host).displayName} height={230} tint="calm" />
      <View style={shellStyles.stack}>
        <SectionTitle>{t('ev.comp.entrants')}</SectionTitle>
        <EntrantRows entrants={entrants} avatar={40} />
      </View>
      <Judges event={event} />
      <Criteria event={event} />
      <Note>{t('ev.comp.noSupport')}</Note>
      <EndControl event={event} />
    </View>
  );
}
