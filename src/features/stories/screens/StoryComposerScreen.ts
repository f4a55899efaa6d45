// The story composer, for its route.
export { NewStory } from '../composer/NewStory';
