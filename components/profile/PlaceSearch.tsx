/*
 * Turns typed text into a list of suggested places and hands its owner only a place whose details
 * were fetched. Each edit goes from handleChangeText to searchPlaces, which fills the list; a tap
 * runs handleSelectPlace, which reports the place through onChange and closes the list. The typed
 * text lives here, apart from the owner's value, so the owner learns of an edit only through
 * onTextEdit. A request counter shared by searching and picking decides whether a late reply may
 * still touch the list or the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';

import type { PlaceSelection } from '@/types/userDetails';
import { cn } from '@/components/ui/cn';
import {
  FIELD_FRAME,
  FIELD_PLACEHOLDER_CLASS,
  FIELD_PLACEHOLDER_COLOR,
  NO_FOCUS_RING,
} from '@/components/ui/fieldLook';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';
import { fetchPlacePredictions, getPlaceDetails, type PlacePrediction } from '@/services/places';

type Props = {
  value: PlaceSelection | null;
  onChange: (place: PlaceSelection) => void;
  /** Called when the user changes the text of the place `value` holds: it no longer names that place. */
  onTextEdit?: () => void;
  placeholder?: string;
  error?: string;
  onBlur?: () => void;
  testID?: string;
};

const MIN_SEARCH_LENGTH = 2;

/** A city field that suggests Indian cities as the user types and hands back the geocoded pick. */
export function PlaceSearch({
  value,
  onChange,
  onTextEdit,
  placeholder = '',
  error,
  onBlur,
  testID = 'place-search',
}: Props) {
  const [text, setText] = useState(value?.description ?? '');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  // Replies can arrive out of order: only the newest request may change the list.
  const latestRequest = useRef(0);

  const description = value?.description;
  // Takes over a new place from the owner, for example one that arrives after the first render.
  // When the owner drops its place, description is undefined and the text stays, so the user goes
  // on editing what was typed instead of seeing the field emptied.
  useEffect(() => {
    if (description) setText(description);
  }, [description]);

  const searchPlaces = async (input: string) => {
    // The number goes up even for a text too short to search. Otherwise deleting from "Pu" to "P"
    // would clear the list, and the late reply for "Pu" would fill it again.
    const request = ++latestRequest.current;
    if (input.length < MIN_SEARCH_LENGTH) {
      setPredictions([]);
      setIsSearching(false);
      return;
    }
    setIsSearching(true);
    try {
      const found = await fetchPlacePredictions(input);
      if (request === latestRequest.current) setPredictions(found);
    } catch (failure) {
      console.error('Error fetching places:', failure);
      if (request === latestRequest.current) setPredictions([]);
    } finally {
      // An older request that ends must leave the spinner on while a newer one runs.
      if (request === latestRequest.current) setIsSearching(false);
    }
  };

  const handleChangeText = (input: string) => {
    if (value && input !== value.description) onTextEdit?.();
    setText(input);
    void searchPlaces(input);
  };

  const handleSelectPlace = async (prediction: PlacePrediction) => {
    Keyboard.dismiss();
    const place = await getPlaceDetails(prediction.place_id);
    // Without details nothing changes: the text and the list stay, so another suggestion can be
    // tapped.
    if (!place) return;
    // A pick ends any search still under way.
    latestRequest.current += 1;
    // The search ended above no longer matches the counter and so cannot turn off the spinner
    // itself.
    setIsSearching(false);
    // Set directly, because picking the place the owner still holds leaves description unchanged
    // and the effect would not run.
    setText(place.description);
    onChange(place);
    setPredictions([]);
  };

  return (
    <View className="z-50">
      <View className={cn('h-12 flex-row items-center', FIELD_FRAME)}>
        <TextInput
          testID={testID}
          className={cn('flex-1 px-4 font-inter-500 text-base text-typography-900', FIELD_PLACEHOLDER_CLASS)}
          style={[{ paddingVertical: 12 }, NO_FOCUS_RING]}
          allowFontScaling={false}
          placeholder={placeholder}
          placeholderTextColor={FIELD_PLACEHOLDER_COLOR}
          value={text}
          onChangeText={handleChangeText}
          onBlur={onBlur}
          aria-invalid={!!error}
        />
        <View className="pr-4">
          {isSearching ? (
            <ActivityIndicator testID={`${testID}.spinner`} size="small" color={colors['primary-400']} />
          ) : (
            <MapPin testID={`${testID}.pin`} size={20} color="#444444" />
          )}
        </View>
      </View>
      {predictions.length > 0 ? (
        <View
          testID={`${testID}.list`}
          className="absolute left-0 right-0 top-[52px] z-50 overflow-hidden rounded-lg border border-gray-300 bg-white"
          style={{ elevation: 50 }}
        >
          <ScrollView
            style={{ maxHeight: 200 }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {predictions.map((prediction, index) => (
              <Pressable
                key={prediction.place_id}
                testID={`${testID}.option.${index}`}
                role="button"
                className="border-b border-gray-100 px-4 py-3"
                onPress={() => void handleSelectPlace(prediction)}
              >
                <Text className="font-inter-400 text-sm text-typography-900">{prediction.description}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {error ? (
        <Text testID={`${testID}.error`} className="mt-1 text-xs text-red-500">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
