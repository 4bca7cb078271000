import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Resource } from '../../../domain/entities/Resource';
import { CategoryPanel } from './CategoryPanel';
import { resourceImageSource } from './resourceImageSource';

interface Props {
  resource: Resource;
  height: number;
}

/** A vertical card's top: the picture cropped to fill with the category badge, or the category panel. */
export function PictureBand({ resource, height }: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source =
    resource.imageUrl === undefined ? undefined : resourceImageSource(resource.imageUrl);
  if (source === undefined || failed === source) {
    return <CategoryPanel category={resource.category} height={height} />;
  }
  return (
    <Box sx={{ position: 'relative', height, overflow: 'hidden' }}>
      {/* Decorative: the title and the category next to it say what the article is. */}
      <Box
        component="img"
        src={source}
        alt=""
        loading="lazy"
        onError={() => setFailed(source)}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Typography
        variant="caption"
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          px: 1,
          borderRadius: 1,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontWeight: 600,
        }}
      >
        {resource.category}
      </Typography>
    </Box>
  );
}
