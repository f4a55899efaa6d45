/*
 * Prints the issues that zod and the post schemas report for a few short inputs, and what
 * `extractHashtags` returns for one mixed string.
 */
import { z } from 'zod';
import * as P from './posts';
const s = z.array(z.string().min(2)).max(2);
console.log(JSON.stringify(s.safeParse(['a', 'bb', 'cc']).error?.issues));
console.log(JSON.stringify(s.safeParse(['a']).error?.issues));
console.log(JSON.stringify(P.HashtagSchema.safeParse('a').error?.issues));
console.log(JSON.stringify(P.CreatePostSchema.safeParse({mediaId: 'x', hashtags: ['a','bb']}).error?.issues));
console.log(P.extractHashtags('#Tag #tag ##two a#b1 #x #' + 'a'.repeat(35) + ' ＃full #ok-no #سلامَ'));
