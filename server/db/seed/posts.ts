import { findUserByPhone } from '../../repo/users';
import { insertZan } from '../../repo/zans';
import { seedCommentThread } from './commentThread';
import { DEMO_MEMBERS } from './coreData';
import type { SeedContext } from './index';
import { drawNewsPhoto } from './newsPictures';

const MINUTE_MS = 60 * 1000;

/** What else a seeded comment has: the comment it answers (its position in the post's list) and its likes. */
export interface SeededCommentExtras {
  replyTo?: number;
  likedBy?: readonly string[];
}

/** The likes and comments a seeded post (a group message, a study note) receives, by member name. */
export interface SeededReactions {
  likedBy?: readonly string[];
  comments?: readonly (readonly [commenter: string, text: string, extras?: SeededCommentExtras])[];
}

interface PostSeederOptions {
  /** Content type of the posts' comments and likes. */
  type: number;
  userId: (name: string) => string;
  /** The fixed id of the n-th seeded comment or like. */
  idOf: (kind: 'comment' | 'zan', serial: number) => string;
  /** Start of the stored pictures' keys, e.g. "seed_note_photo_". */
  pictureKeyPrefix: string;
  /** Minutes between a post and its first comment, and between its comments. */
  commentSpacingMinutes: number;
}

/** Pictures, likes and comments for one area's seeded posts, numbered across all of them. */
export function createPostSeeder(ctx: SeedContext, options: PostSeederOptions) {
  let pictureSerial = 0;
  let commentSerial = 0;
  let zanSerial = 0;
  return {
    /** Stores `count` pictures captioned `caption · n` and gives their keys, comma-separated. */
    pictures(count: number, caption: string): string {
      return Array.from({ length: count }, (_, k) => {
        const key = `${options.pictureKeyPrefix}${String(++pictureSerial).padStart(2, '0')}.svg`;
        ctx.storePicture(key, drawNewsPhoto(`${caption} · ${k + 1}`, pictureSerial), 'image/svg+xml');
        return key;
      }).join(',');
    },
    reactions(postId: string, authorId: string, createdAt: number, reactions: SeededReactions): void {
      for (const liker of reactions.likedBy ?? []) {
        ++zanSerial;
        insertZan(ctx.db, {
          _id: options.idOf('zan', zanSerial), userId: options.userId(liker), type: options.type, typeId: postId, ownerId: authorId,
          createdAt: createdAt + zanSerial * MINUTE_MS,
        });
      }
      const comments = reactions.comments ?? [];
      const firstSerial = commentSerial;
      commentSerial += comments.length;
      seedCommentThread(ctx, comments.map(([author, text, extras]) => ({ type: options.type, typeId: postId, author, text, ...extras })), options.userId, {
        commentId: (serial) => options.idOf('comment', firstSerial + serial),
        // One run of like serials for the posts and their comments.
        zanId: () => options.idOf('zan', ++zanSerial),
        createdAt: (n) => createdAt + (n + 1) * options.commentSpacingMinutes * MINUTE_MS,
        itemOwnerId: authorId,
      });
    },
  };
}

/** Looks up the seeded demo members' ids by name; an unknown name is a fault of the seed data. */
export function userIdsByName(ctx: SeedContext): (name: string) => string {
  const ids = new Map(DEMO_MEMBERS.map((member) => [member.name, findUserByPhone(ctx.db, member.phone)?._id]));
  return (name) => {
    const id = ids.get(name);
    if (!id) throw new Error(`demo member ${name} is not seeded`);
    return id;
  };
}
