import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import type { FeatureTooltip } from '../../../domain/entities/FeatureTooltip';
import { useAppServices } from '../../AppServices';
import { useHolder, useStateHolder } from '../../providers/Holders';
import type { HelpTipPlacement } from './HelpTipBubble';
import { LazyHelpTipBubble } from './LazyHelpTipBubble';
import { errorText } from '../../../core/errors/errorText';
import { useStillShown } from '../../useStillShown';

/** A control of a screen that has a help tip. */
export interface HelpTipFeature {
  /** The feature id of the tip, for example "wheals_selection". */
  id: string;
  anchor: RefObject<HTMLElement | null>;
  placement: HelpTipPlacement;
  titleSize?: number;
  descriptionSize?: number;
}

/**
 * Opens each feature's tip by itself once, when `ready` first turns true (the moment the
 * screen's own data has loaded, or its first frame): tips that exist, are not yet shown and
 * automatic tips are on. The tips of one screen are prepared together and open one at a time,
 * in the order of `features`, after any other screen's tip already open (the frame's and the
 * screen's share one line); each is remembered as shown when its bubble closes. Returns the bubbles to render, and
 * once every tip is decided a hidden `data-help-tips-settled` element naming the features,
 * with the number of tips still to open or close in `data-help-tips-left`.
 */
export function useAutoHelpTips(features: readonly HelpTipFeature[], ready: boolean): ReactNode {
  // Subscribed: the bubble opens when the line of tips reaches it.
  const tooltips = useHolder('tooltips');
  const localeHolder = useStateHolder('locale');
  const { log } = useAppServices();
  const [current, setCurrent] = useState<ReadonlyMap<string, FeatureTooltip>>(new Map());
  const stillShown = useStillShown();
  const started = useRef(false);
  // Every tip of the screen has been looked up and opened or left closed.
  const [settled, setSettled] = useState(false);

  const setTip = (featureId: string, tip: FeatureTooltip | undefined) => {
    setCurrent((previous) => {
      const next = new Map(previous);
      if (tip === undefined) {
        next.delete(featureId);
      } else {
        next.set(featureId, tip);
      }
      return next;
    });
  };

  // With tips off there is nothing to look up, so the slot simply stays empty.
  const lookUpTip = useEffectEvent(async (feature: HelpTipFeature) => {
    if (!tooltips.tooltipsEnabled) return undefined;
    try {
      return await tooltips.getTooltipDetails(feature.id, localeHolder.locale);
    } catch (error) {
      log.print(`Error fetching tooltip details for ${feature.id}: ${errorText(error)}`);
      return undefined;
    }
  });

  // The flow runs once per screen.
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    const decisions = features.map((feature) =>
      lookUpTip(feature).then((tip) => {
        if (!stillShown()) return;
        const opens = tip !== undefined && !tip.hasBeenShown && feature.anchor.current !== null;
        setTip(feature.id, opens ? tip : undefined);
      }),
    );
    void Promise.all(decisions).then(() => {
      if (stillShown()) setSettled(true);
    });
  }, [ready, features, stillShown]);

  const close = (featureId: string) => {
    const tip = current.get(featureId);
    setTip(featureId, undefined);
    if (tip === undefined) return;
    tooltips.markAsShown(tip.id).catch((error: unknown) => {
      log.print(`Error marking tooltip as shown: ${errorText(error)}`);
    });
  };

  // The screen's next tip waits in the holder's line; a screen that closes leaves it.
  const next = features.find((feature) => current.has(feature.id))?.id;
  useEffect(() => {
    if (next === undefined) return undefined;
    tooltips.queueBubble(next);
    return () => tooltips.leaveBubbleQueue(next);
  }, [tooltips, next]);

  const bubbles = features.map((feature) => {
    const tip = current.get(feature.id);
    return (
      <LazyHelpTipBubble
        key={feature.id}
        open={tip !== undefined && feature.id === next && tooltips.bubbleTurn === next}
        anchor={feature.anchor}
        placement={feature.placement}
        title={tip?.title ?? ''}
        description={tip?.description ?? ''}
        onClose={() => close(feature.id)}
        titleSize={feature.titleSize}
        descriptionSize={feature.descriptionSize}
        feature={feature.id}
      />
    );
  });
  return (
    <>
      {bubbles}
      {/* A signal for tests that no tip is still on its way, so none has to wait and see; in
          the body, as the bubbles are, so it never lands inside a list or a table. */}
      {settled &&
        createPortal(
          <span
            hidden
            data-help-tips-settled={features.map((feature) => feature.id).join(' ')}
            data-help-tips-left={current.size}
          />,
          document.body,
        )}
    </>
  );
}
