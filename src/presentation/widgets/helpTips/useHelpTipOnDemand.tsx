/*
 * Opens a help tip when a screen's help button asks for one. `show` looks the tip up in the
 * current language and puts it, with its anchor and side, in the state from which `element` is
 * drawn; closing the bubble clears that state. Depending on `markShown`, the tip is recorded as
 * shown at one end or the other. Failures are logged here and never reach the caller.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import type { FeatureTooltip } from '../../../domain/entities/FeatureTooltip';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useStateHolder } from '../../providers/Holders';
import { useSnackbar } from '../SnackbarHost';
import type { HelpTipPlacement } from './HelpTipBubble';
import { LazyHelpTipBubble } from './LazyHelpTipBubble';
import { errorText } from '../../../core/errors/errorText';
import { useStillShown } from '../../useStillShown';

/** When a tip opened by a help button counts as shown. */
export type MarkShownWhen = 'onOpen' | 'onClose';

export interface HelpTipOnDemand {
  /** Opens the feature's tip on `anchor`, whatever the switch and the shown list say. */
  show(featureId: string, anchor: RefObject<HTMLElement | null>, placement: HelpTipPlacement): void;
  /** The bubble; render once in the screen. */
  element: ReactNode;
}

interface Options {
  markShown: MarkShownWhen;
  titleSize?: number;
  descriptionSize?: number;
}

/**
 * Tip, anchor and side change as one value, so a bubble cannot point at another tip's control.
 */
interface Current {
  tip: FeatureTooltip;
  anchor: RefObject<HTMLElement | null>;
  placement: HelpTipPlacement;
}

/** Help buttons: one bubble per screen, or the "no_help_available" message when there is no tip. */
export function useHelpTipOnDemand({
  markShown,
  titleSize,
  descriptionSize,
}: Options): HelpTipOnDemand {
  const tooltips = useStateHolder('tooltips');
  const localeHolder = useStateHolder('locale');
  const { log } = useAppServices();
  const l10n = useLocalizations();
  const [current, setCurrent] = useState<Current | undefined>(undefined);
  const snackbar = useSnackbar();
  const noHelp = () => snackbar.show(l10n.translate('no_help_available'));
  const stillShown = useStillShown();

  // Not awaited: the bubble opens or closes whether or not the record succeeds.
  const mark = (tip: FeatureTooltip) => {
    tooltips.markAsShown(tip.id).catch((error: unknown) => {
      log.print(`Error marking tooltip as shown: ${errorText(error)}`);
    });
  };

  const show = (
    featureId: string,
    anchor: RefObject<HTMLElement | null>,
    placement: HelpTipPlacement,
  ) => {
    tooltips.getTooltipDetails(featureId, localeHolder.locale).then(
      (tip) => {
        if (!stillShown()) return;
        // The anchor is checked after the lookup, because the control may have been unmounted
        // while it was pending.
        if (tip === undefined || anchor.current === null) {
          noHelp();
          return;
        }
        setCurrent({ tip, anchor, placement });
        if (markShown === 'onOpen') mark(tip);
      },
      (error: unknown) => {
        // The failure is logged even if the user has left the screen; the message appears only
        // while it is still shown.
        log.print(`Error fetching tooltip details for ${featureId}: ${errorText(error)}`);
        if (stillShown()) noHelp();
      },
    );
  };

  // With 'onOpen' the tip was already marked in `show`, so closing it marks nothing.
  const close = () => {
    if (current !== undefined && markShown === 'onClose') mark(current.tip);
    setCurrent(undefined);
  };

  // Closing unmounts the bubble; with no tip this is `false`, which React renders as nothing.
  const element = current !== undefined && (
    <LazyHelpTipBubble
      open
      anchor={current.anchor}
      placement={current.placement}
      title={current.tip.title}
      description={current.tip.description}
      onClose={close}
      titleSize={titleSize}
      descriptionSize={descriptionSize}
    />
  );
  return { show, element };
}
