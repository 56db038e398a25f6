/*
 * Supplies the dialogs the home's view model asks for, each opened as a modal bound to the home's
 * route. Every call returns a promise for the dialog's result, and the view model picks its next
 * step from that value.
 */
import React from 'react';
import type { ApiService } from '#/api/ApiService';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { PartySelectAvatarDialog, PartySelectTeamDialog, PartyTeamDialog, PartyTipsDialog } from '../dialogs/PartyDialogs';
import { PARTY_DIALOG_TITLES } from '../dialogs/parts';
import { openModal } from '../modal';
import { showPartyShareSheet } from '../share/PartyShareSheet';
import { defaultPartyShareDeps } from '../share/partyShare';
import type { PartyHomeDialogs } from './PartyHomeViewModel';

/**
 * The event home's dialogs as overlays of its route (`route`, the home's route key): they close
 * when the home goes, and one asked for after it went never shows.
 */
export function overlayDialogs(api: ApiService, userId: () => number | null | undefined, route?: string): PartyHomeDialogs {
  // The team dialog and the share sheet use this same set of share dependencies.
  const shareDeps = defaultPartyShareDeps();
  return {
    // Three results leave here: true after a successful confirm, false from the cancel button,
    // null from back. openModal replaces only null and undefined, so false survives and leads to
    // team selection.
    tips: (onConfirm) =>
      openModal<boolean>(
        (close) => (
          <PartyTipsDialog
            onConfirm={() => {
              void onConfirm().then((ok) => {
                // A false result keeps the dialog open, so the user can try again.
                if (ok) close(true);
              });
            }}
            onCancel={() => close(false)}
          />
        ),
        { barrierDismissible: false, route, label: PARTY_DIALOG_TITLES.tips.text },
      ),
    selectTeam: () => openModal((close) => <PartySelectTeamDialog api={api} onClose={close} />, { route, label: PARTY_DIALOG_TITLES.selectTeam.text }),
    avatar: (groupUserId) =>
      openModal<boolean>((close) => <PartySelectAvatarDialog api={api} groupUserId={groupUserId} onClose={close} />, {
        barrierDismissible: false,
        route,
        label: PARTY_DIALOG_TITLES.avatar.text,
      }),
    team: () =>
      openModal((close) => <PartyTeamDialog api={api} userId={userId()} shareDeps={shareDeps} onClose={close} />, { route, label: PARTY_DIALOG_TITLES.team.text }),
    shareSheet: () => showPartyShareSheet(userId(), shareDeps, route),
    loading: LoadingOverlay,
  };
}
