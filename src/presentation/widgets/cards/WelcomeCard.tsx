/*
 * Draws a greeting line beside a heart, with a single button beneath it. The caller supplies the
 * button's text and action, the greeting comes from the localizations, and the card keeps no
 * state. The styled constants below the component are read only when it renders, after the module
 * has loaded, so their place at the end does no harm.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /**
   * Shown as given, without a catalogue lookup, so the caller passes text that is already
   * translated.
   */
  buttonText: string;
  onButtonPressed: () => void;
  /** Shown in the card's top-left corner (the home screen's help icon). */
  helpAction?: ReactNode;
}

/** The greeting with the shortcut to today's entry. */
export function WelcomeCard({ buttonText, onButtonPressed, helpAction }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  return (
    <RelativeCard>
      {helpAction !== undefined && <HelpCorner>{helpAction}</HelpCorner>}
      <Content>
        <Greeting>
          <HeartBadge aria-hidden>
            <FavoriteIcon />
          </HeartBadge>
          <Typography variant="h6" component="p">
            {translate('how_do_you_feel_today')}
          </Typography>
        </Greeting>
        <Actions>
          <Button variant="contained" onClick={onButtonPressed}>
            {buttonText}
          </Button>
        </Actions>
      </Content>
    </RelativeCard>
  );
}

// The first card drawn at start-up: fixed rules as styled elements, built once.
const RelativeCard = styled(Card)({ position: 'relative' });

/**
 * Placed against the card, which is why `RelativeCard` sets its position.
 */
const HelpCorner = styled('div')({ position: 'absolute', top: 4, left: 4 });

/**
 * The extra top padding leaves room for the help corner and stays even without a help action.
 */
const Content = styled(CardContent)(({ theme }) => ({ paddingTop: theme.spacing(4) }));

const Greeting = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
}));

/**
 * `flexShrink: 0` keeps the badge from being squeezed when the greeting is long.
 */
const HeartBadge = styled('div')(({ theme }) => ({
  display: 'flex',
  flexShrink: 0,
  padding: theme.spacing(1.5),
  borderRadius: Number(theme.shape.borderRadius) * 3,
  backgroundColor: theme.palette.primaryContainer,
  color: theme.palette.onPrimaryContainer,
}));

const Actions = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'flex-end',
  marginTop: theme.spacing(2),
}));
