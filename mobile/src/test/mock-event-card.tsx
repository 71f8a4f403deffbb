import { Pressable, Text } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import type { EventCardProps, HeroCarouselVariant } from '@/shared/widgets/event-card';

// Stand-ins for the list screens' tests: a card says its form, kind and title
// in its label and shows the record it was given; a carousel lists its names.

const label = (value: unknown) => (typeof value === 'string' ? value : '');

export function EventCard({ data, onTap, entityType, compact }: EventCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${compact ? 'compact' : 'full'} ${entityType ?? 'none'} ${label(data.title)}`}
      onPress={onTap}
    >
      <Text testID="card-record">{JSON.stringify(data)}</Text>
    </Pressable>
  );
}

export function HeroCarousel({
  records,
  variant,
}: {
  records: JsonMap[];
  variant: HeroCarouselVariant;
}) {
  return (
    <Text testID="carousel">{`${variant}: ${records.map((r) => label(r.name)).join(', ')}`}</Text>
  );
}

export function EventHeroCarousel({ records }: { records: JsonMap[] }) {
  return (
    <Text testID="carousel">{`events: ${records.map((r) => label(r.title)).join(', ')}`}</Text>
  );
}
