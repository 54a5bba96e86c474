// Records of the meet service (遇见): posts, topics, attitude topics, rankings and user home pages.
import type { PostComment } from '@/services/types'

export type Id = number | string
export type Flag = 0 | 1 | '0' | '1'

/** A post as the lists send it. */
export interface MeetPostListItem {
  id: Id
  /** Picture addresses joined by ",". */
  images?: string
  title?: string
  area_name?: string
  avatar_url?: string
  nickname?: string
  likenum?: number | string
  is_hot?: number | string
  type_name?: string
  create_time?: string
  content?: string
  commentNum?: number | string
}

/** A post's place: the destination tab takes it as its city. */
export interface MeetArea {
  id?: Id
  name?: string
  cover?: string
  num?: number | string
}

export type MeetComment = PostComment

/** `data` of `HotelUserMeetContentDetails`. */
export interface MeetPostDetails {
  id: Id
  user_id?: Id
  user?: { avatar_url?: string; nickname?: string }[] | null
  is_collect?: Flag | number
  is_content_collect?: Flag | number
  likenum?: number | string
  images?: string[] | null
  area?: MeetArea | null
  content?: string
  topic_list?: { id?: Id; name?: string }[] | null
  create_time?: string
  comment_list?: MeetComment[] | null
}

export interface MeetTopicCategory {
  id: Id
  title: string
}

export interface MeetTopic {
  id: Id
  cover?: string
  name?: string
  meet_num?: number | string
  is_collect?: Flag | number
}

/** `data` of `HotelUserMeetTopicDetails`: the head of a topic's page. */
export interface MeetTopicHeader {
  cover?: string
  name?: string
  /** Server HTML. */
  brief?: string
  pv?: number | string
  participation_num?: number | string
  meet_num?: number | string
  is_collect?: Flag | number
}

/** A post of a participant: one picture address and its title. */
export interface MeetParticipantPost {
  images?: string
  title?: string
}

/** An item of `HotelUserMeetParticipant`; `id` is the participant's user id. */
export interface MeetParticipant {
  id: Id
  avatar_url?: string
  nickname?: string
  content?: string
  is_collect?: Flag | number
  meet_content?: MeetParticipantPost[] | null
}

export interface MeetRankedUser {
  user_id: Id
  avatar_url?: string
}

/** 3 follows a topic, 4 follows a user, 5 likes a post. */
export type ToggleKind = 3 | 4 | 5

/** The fields of `HotelUserMeetContentList`; each caller sends its own set. */
export interface MeetContentListParams {
  access_token: string
  topic_ids?: Id
  type?: number | string
  user_id?: Id
  status?: number | string
  page?: number
}

/** An option of an attitude topic; `ratio` is its share of the votes in percent. */
export interface AttitudeOption {
  id: Id
  title?: string
  ratio?: number | string
}

/** An attitude topic: type 1 an option list (shown with more than two options), 2 a PK pair (exactly two). */
export interface AttitudeTopic {
  id?: Id
  name?: string
  is_vote?: Flag | number
  num?: number | string
  type?: number | string
  details_list?: AttitudeOption[] | null
  selectId?: Id | null
}

/** `data` of `HotelUserMeetHome`: the header of a user home page. */
export interface MeetHomeData {
  bgimage?: string
  user?: {
    avatar_url?: string
    /** 1 when the signed-in user follows this user. */
    is_collect?: Flag | number
    nickname?: string
    level?: number | string
    fansNum?: number | string
    collectionNum?: number | string
    likenum?: number | string
  } | null
  meetNum?: number | string
  attitudeNum?: number | string
  travelNum?: number | string
  photographyNum?: number | string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserMeetContentList: { params: MeetContentListParams; data: MeetPostListItem[] }
    HotelUserMeetContentDetails: {
      params: { access_token: string; id: string }
      data: MeetPostDetails | null
    }
    HotelUserMeetOnCollection: { params: { access_token: string; id: Id; type: ToggleKind }; data: unknown }
    HotelUserMeetCatList: { params: { access_token: string }; data: MeetTopicCategory[] }
    HotelUserMeetTopicList: { params: { access_token: string; cat_id: Id }; data: MeetTopic[] }
    HotelUserMeetTopicDetails: { params: { access_token: string; id: Id }; data: MeetTopicHeader | null }
    HotelUserMeetParticipant: {
      params: { access_token: string; topic_ids: Id; type: string }
      data: MeetParticipant[]
    }
    HotelUserMeetUserList: {
      params: { type: 1 | 2; limit: number; page: number; access_token: string }
      data: MeetRankedUser[]
    }
    HotelUserMeetUploadMeetContent: {
      params: {
        title: string
        content: string
        images: string
        area_id: Id
        address: string
        topic_ids: string
        access_token: string
      }
      data: unknown
    }
    HotelUserMeetUploadComment: { params: { access_token: string; id: Id; content: string }; data: unknown }
    HotelUserMeetAttitudeList: {
      params: { access_token: string; topic_ids: Id; type: number }
      data: AttitudeTopic[]
    }
    HotelUserMeetAttitudeHandle: { params: { access_token: string; details_ids: Id }; data: unknown }
    HotelUserMeetHome: { params: { user_id: Id; access_token: string }; data: MeetHomeData | null }
    HotelUserMeetUserAttitudeList: {
      params: {
        user_id: Id
        access_token: string
        topic_ids: string
        status: number
        type: string
        page: number
      }
      data: AttitudeTopic[]
    }
  }
}
