import React from 'react';
import type { ApiService } from '#/api/ApiService';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { PartySelectAvatarDialog, PartySelectTeamDialog, PartyTeamDialog, PartyTipsDialog } from '../dialogs/PartyDialogs';
import { openModal } from '../modal';
import { showPartyShareSheet } from '../share/PartyShareSheet';
import { defaultPartyShareDeps } from '../share/partyShare';
import type { PartyHomeDialogs } from './PartyHomeViewModel';

/** The event home's dialogs as overlays over the app. */
export function overlayDialogs(api: ApiService, userId: () => number | null | undefined): PartyHomeDialogs {
  const shareDeps = defaultPartyShareDeps();
  return {
    tips: (onConfirm) =>
      openModal<boolean>(
        (close) => (
          <PartyTipsDialog
            onConfirm={() => {
              void onConfirm().then((ok) => {
                if (ok) close(true);
              });
            }}
            onCancel={() => close(false)}
          />
        ),
        { barrierDismissible: false },
      ),
    selectTeam: () => openModal((close) => <PartySelectTeamDialog api={api} onClose={close} />),
    avatar: (groupUserId) =>
      openModal((close) => <PartySelectAvatarDialog api={api} groupUserId={groupUserId} onClose={close} />, {
        barrierDismissible: false,
      }),
    team: () => openModal((close) => <PartyTeamDialog api={api} userId={userId()} shareDeps={shareDeps} onClose={close} />),
    shareSheet: () => showPartyShareSheet(userId(), shareDeps),
    loading: LoadingOverlay,
  };
}
