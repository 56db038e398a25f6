// The new-post screen and the tag and place pickers it opens share their icons, search field and
// models: one chunk, fetched when "+" is tapped.
export { PublishPostScreen } from '#/feed/publish/PublishPostScreen';
export { LabelPickerScreen } from '#/feed/tags/LabelPickerScreen';
export { LocationSearchScreen } from '#/feed/place/LocationSearchScreen';
