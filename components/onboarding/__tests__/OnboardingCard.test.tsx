/*
 * Renders one onboarding card and plays the part of its picture view by firing loadStart, load and
 * error by hand. The first group checks when the spinner gives way to the texts, the second when
 * the hero picture counts as having slid in. That second fact outlives the component, so it is
 * tested by unmounting the card and drawing the same props again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OnboardingCard, type OnboardingCardProps } from '@/components/onboarding/OnboardingCard';

/**
 * Whether a card has slid in is remembered beyond an unmount, so each test takes a card with a new
 * id (101, 102 and so on) and is not affected by earlier ones.
 */
let nextId = 100;

function cardProps(overrides: Partial<OnboardingCardProps> = {}): OnboardingCardProps {
  nextId += 1;
  return {
    id: nextId,
    title: 'Ask the stars',
    description: 'Answers from your birth chart',
    imageUrl: 'https://pictures.test/hero.png',
    heroImageUrl: 'https://pictures.test/hero.png',
    bgImage: 'https://pictures.test/bg.png',
    ...overrides,
  };
}

function background(id: number | string) {
  return screen.getByTestId(`onboarding-card.${id}.background`);
}

/**
 * Gives the vertical shift in the hero's style: a transform of [{ translateY: 50 }] gives 50. A
 * style without that step gives 0, the same as a picture in its final place.
 */
function heroOffset(id: number | string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`onboarding-card.${id}.hero`).props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform.find((step) => 'translateY' in step)?.translateY ?? 0;
}

// A fresh event each time: the picture view marks the events it hands on.
const loaded = () => ({ nativeEvent: { source: { url: '', width: 1, height: 1 } } });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows a spinner until the background has loaded, then the texts', () => {
    const props = cardProps();
    render(<OnboardingCard {...props} />);

    expect(screen.getByTestId(`onboarding-card.${props.id}.spinner`)).toBeOnTheScreen();
    expect(screen.queryByText('Ask the stars')).toBeNull();

    // With a picture link, the start of loading is not enough to show the texts; only load or
    // error ends the wait.
    fireEvent(background(props.id), 'loadStart', { nativeEvent: {} });
    expect(screen.queryByText('Ask the stars')).toBeNull();

    fireEvent(background(props.id), 'load', loaded());
    expect(screen.queryByTestId(`onboarding-card.${props.id}.spinner`)).toBeNull();
    expect(screen.getByText('Ask the stars')).toBeOnTheScreen();
    expect(screen.getByText('Answers from your birth chart')).toBeOnTheScreen();
  });

  it('shows the texts over black when the background cannot load', () => {
    const props = cardProps();
    render(<OnboardingCard {...props} />);

    fireEvent(background(props.id), 'error', { nativeEvent: { error: 'not found' } });

    expect(screen.getByText('Ask the stars')).toBeOnTheScreen();
  });

  it('stops waiting as soon as the background starts loading when the card has no picture link', () => {
    const props = cardProps({ imageUrl: '' });
    render(<OnboardingCard {...props} />);

    fireEvent(background(props.id), 'loadStart', { nativeEvent: {} });

    expect(screen.getByText('Ask the stars')).toBeOnTheScreen();
  });
});

// The slide runs on the native animation driver, which moves the picture outside of JavaScript; what
// the app itself keeps is whether a card has slid in, seen when the card is drawn anew (paging back).
describe('the hero slide', () => {
  // Draws the same card from scratch as the visible one. Component state is lost with the unmount,
  // so the offset read afterwards depends only on what was kept outside it.
  function showAgain(props: OnboardingCardProps) {
    screen.unmount();
    render(<OnboardingCard {...props} isVisible />);
    fireEvent(background(props.id), 'load', loaded());
  }

  it('slides in once the visible card has its background, and never again', () => {
    const props = cardProps();
    render(<OnboardingCard {...props} isVisible />);
    fireEvent(background(props.id), 'load', loaded());
    // 50 is the starting offset. Drawn again after the slide, the card starts at 0 instead.
    expect(heroOffset(props.id)).toBe(50);
    act(() => jest.advanceTimersByTime(1_000));

    showAgain(props);
    expect(heroOffset(props.id)).toBe(0);
  });

  it('waits while the card is not the visible one', () => {
    const props = cardProps();
    render(<OnboardingCard {...props} />);
    fireEvent(background(props.id), 'load', loaded());
    act(() => jest.advanceTimersByTime(1_000));

    showAgain(props);
    // Still 50: the time spent hidden did not count as a slide, so the card starts from below now
    // that it is visible.
    expect(heroOffset(props.id)).toBe(50);
  });

  it('waits for the background even when the texts already show', () => {
    const props = cardProps({ imageUrl: '' });
    render(<OnboardingCard {...props} isVisible />);
    fireEvent(background(props.id), 'loadStart', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Ask the stars')).toBeOnTheScreen();

    screen.unmount();
    render(<OnboardingCard {...props} isVisible />);
    // Only loadStart is fired, so the texts show but the background has not loaded. An offset of
    // 50 proves the first showing was not recorded as a slide.
    fireEvent(background(props.id), 'loadStart', { nativeEvent: {} });
    expect(heroOffset(props.id)).toBe(50);
  });
});
