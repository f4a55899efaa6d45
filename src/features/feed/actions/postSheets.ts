import { useEffect, useState } from 'react';

import { useStartupComplete } from '@/core/startup';
import { whenIdle } from '@/platform/idle';

import type * as Sheets from './PostSheets';
import { loadPostSheetsChunk } from './postSheetsChunk';

type PostSheets = typeof Sheets;

/** Longest wait for an idle moment after start-up before the sheets' code loads anyway. */
export const SHEETS_IDLE_TIMEOUT_MS = 2000;

let loaded: PostSheets | null = null;
let loading: Promise<PostSheets> | null = null;

/** The sheets' code, fetched and run once; a failed fetch is tried again on the next call. */
export function loadPostSheets(): Promise<PostSheets> {
  loading ??= loadPostSheetsChunk().then(
    (sheets) => (loaded = sheets),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type PostSheetsState = { sheets: PostSheets | null; failed: boolean };

/**
 * The sheets once their code is here. It loads as soon as `wanted` (a sheet is open), and otherwise in
 * an idle moment once the first screen has shown, so that a tap finds it already run.
 */
export function usePostSheets(wanted: boolean): PostSheetsState {
  const [state, setState] = useState<PostSheetsState>({ sheets: loaded, failed: false });
  const complete = useStartupComplete();
  const missing = state.sheets === null;
  // A failure stands for the opening it spoilt only: once the sheet closes, the next opening tries again.
  const [wasWanted, setWasWanted] = useState(wanted);
  if (wasWanted !== wanted) {
    setWasWanted(wanted);
    if (!wanted && state.failed) setState({ ...state, failed: false });
  }

  useEffect(() => {
    if (!missing || !wanted) return;
    let live = true;
    loadPostSheets().then(
      (sheets) => live && setState({ sheets, failed: false }),
      () => live && setState({ sheets: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [missing, wanted]);

  useEffect(() => {
    if (!missing || !complete) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadPostSheets().then(
        (sheets) => live && setState((current) => (current.sheets ? current : { sheets, failed: false })),
        () => undefined,
      );
    }, SHEETS_IDLE_TIMEOUT_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [missing, complete]);

  return state;
}

/** Forgets the loaded sheets, so a test can load them again. */
export function resetPostSheetsForTests(): void {
  loaded = null;
  loading = null;
}
