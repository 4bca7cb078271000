import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { FeatureTooltip } from '../../../domain/entities/FeatureTooltip';
import { useAppServices } from '../../AppServices';
import { useStateHolder } from '../../providers/Holders';
import type { HelpTipPlacement } from './HelpTipBubble';
import { LazyHelpTipBubble } from './LazyHelpTipBubble';
import { errorText } from '../../../core/errors/errorText';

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
 * automatic tips are on. The tips of one screen are prepared together and open each on its
 * own; each is remembered as shown when its bubble closes. Returns the bubbles to render.
 */
export function useAutoHelpTips(features: readonly HelpTipFeature[], ready: boolean): ReactNode {
  const tooltips = useStateHolder('tooltips');
  const localeHolder = useStateHolder('locale');
  const { log } = useAppServices();
  const [current, setCurrent] = useState<ReadonlyMap<string, FeatureTooltip>>(new Map());
  const shown = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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

  const runFlow = useEffectEvent(async (feature: HelpTipFeature) => {
    // The flow runs once per screen, so with tips off the slot simply stays empty.
    if (!shown.current || !tooltips.tooltipsEnabled) return;
    let tip: FeatureTooltip | undefined;
    try {
      tip = await tooltips.getTooltipDetails(feature.id, localeHolder.locale);
    } catch (error) {
      log.print(`Error fetching tooltip details for ${feature.id}: ${errorText(error)}`);
      if (shown.current) setTip(feature.id, undefined);
      return;
    }
    if (
      tip !== undefined &&
      !tip.hasBeenShown &&
      shown.current &&
      feature.anchor.current !== null
    ) {
      setTip(feature.id, tip);
    } else {
      setTip(feature.id, undefined);
    }
  });

  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    for (const feature of features) {
      void runFlow(feature);
    }
  }, [ready, features]);

  const close = (featureId: string) => {
    const tip = current.get(featureId);
    setTip(featureId, undefined);
    if (tip === undefined) return;
    tooltips.markAsShown(tip.id).catch((error: unknown) => {
      log.print(`Error marking tooltip as shown: ${errorText(error)}`);
    });
  };

  return features.map((feature) => {
    const tip = current.get(feature.id);
    return (
      <LazyHelpTipBubble
        key={feature.id}
        open={tip !== undefined}
        anchor={feature.anchor}
        placement={feature.placement}
        title={tip?.title ?? ''}
        description={tip?.description ?? ''}
        onClose={() => close(feature.id)}
        titleSize={feature.titleSize}
        descriptionSize={feature.descriptionSize}
      />
    );
  });
}
