/*
 * Draws one record as a list item with a badge, text and an options button that opens a menu. The
 * only state is the element the menu hangs from; the options button sets it and both closing the
 * menu and choosing an entry clear it. What an entry does is up to the caller, which passes the
 * actions with their catalogue keys. The card renders as an `li`, so it belongs inside a list
 * element.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState, type ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { UserText } from '../../widgets/UserText';

/**
 * The key serves twice, as the text to translate and as the React key of the entry, so it must be
 * unique within one card's menu.
 */
export interface RecordCardAction {
  /** Catalogue key of the menu entry. */
  readonly key: string;
  readonly run: () => void;
}

interface Props {
  icon: ReactNode;
  title: string;
  subtitle: ReactNode;
  /** Current records use their tab's colours; past ones the muted look. */
  past: boolean;
  /**
   * Becomes part of the palette names: 'primary' gives `primaryContainer` behind the icon and
   * `primary.main` for the icon itself. It has no effect when `past` is true.
   */
  tone: 'primary' | 'secondary';
  actions: readonly RecordCardAction[];
}

/** One appointment or medication: a round badge, its title and subtitle, and its menu. */
export function RecordCard({ icon, title, subtitle, past, tone, actions }: Props) {
  const { translate } = useLocalizations();
  // Doubles as the open flag: null means closed, and an element means open and anchored to it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Generated per card, so that `aria-controls` points at this card's own menu when many cards
  // share the page.
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <Card component="li" variant="outlined" sx={{ mb: 1, listStyle: 'none' }}>
      <ListItem
        component="div"
        secondaryAction={
          <IconButton
            edge="end"
            aria-label={`${translate('options')}: ${title}`}
            aria-haspopup="menu"
            aria-controls={anchor === null ? undefined : menuId}
            aria-expanded={anchor !== null}
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
        }
      >
        <ListItemAvatar>
          <Avatar
            sx={{
              bgcolor: past ? 'surfaceContainerHighest' : `${tone}Container`,
              color: past ? 'outline' : `${tone}.main`,
            }}
          >
            {icon}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={<UserText>{title}</UserText>}
          secondary={subtitle}
          slotProps={{
            // The muted look of a past record stays readable: the outline colour is too faint for text.
            primary: {
              sx: { color: past ? 'text.secondary' : undefined, overflowWrap: 'anywhere' },
            },
            secondary: { component: 'div' },
          }}
        />
      </ListItem>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            onClick={() => {
              // The close is queued before the action runs, so the menu still closes if the action
              // throws.
              close();
              action.run();
            }}
          >
            {translate(action.key)}
          </MenuItem>
        ))}
      </Menu>
    </Card>
  );
}
