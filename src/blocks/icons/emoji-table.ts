// The emoji table: six categories of named emoji, in the order the pickers show them, and the lookup of an emoji
// by its short name. Each emoji is written in its fully qualified form (with the emoji presentation selector
// U+FE0F where the standard form carries one), so it draws as an emoji and not as a text symbol.

export interface NamedEmoji {
  /** The emoji text. */
  c: string;
  /** The short name: lower case with underscores, unique over the whole table. */
  n: string;
}

/**
 * One tab of the picker. The `id` is a closed set of strings, so a new category needs its id added
 * to the union before `category` accepts it, and the test that lists ids and counts needs its row
 * as well.
 */
export interface EmojiCategory {
  id: 'people' | 'nature' | 'activity' | 'travel' | 'symbols' | 'flags';
  /** The tab title, in Chinese (translated where drawn). */
  label: string;
  /**
   * The order of this array is the order shown, and `allEmojis` joins these arrays one after
   * another, so moving a row also moves it in the joined list.
   */
  emojis: readonly NamedEmoji[];
}

/**
 * The compact form in which the tables below are written: emoji first, name second. Both are
 * strings, so the compiler does not notice a swapped pair; the tests would, because an emoji does
 * not fit the pattern for names and a name is no emoji.
 */
type Row = readonly [emoji: string, name: string];

/**
 * Faces come first, then a few figures, hands, people and roles. 🤗 stands twice, as `hugging` and
 * `hug`, so that both names resolve; 🎃 is here as `jack_o_lantern` and in the activity table as
 * `pumpkin`. Several roles, such as `teacher` and `cook`, are sequences of a person and an object
 * held together by a zero-width joiner, and losing that joiner in an edit splits them into two
 * emoji. The test expects 120 rows, with `grinning` as the first of the whole table.
 */
const people: Row[] = [
  ['😀', 'grinning'], ['😄', 'smile'], ['😁', 'beaming'], ['😆', 'laughing'], ['😂', 'joy'], ['🤣', 'rofl'],
  ['🙂', 'slight_smile'], ['😊', 'blush'], ['😇', 'innocent'], ['🥰', 'heart_eyes_smile'], ['😍', 'heart_eyes'],
  ['🤩', 'star_struck'], ['😘', 'kissing_heart'], ['😗', 'kissing'], ['😙', 'kissing_smiling'], ['😜', 'winking_tongue'],
  ['🤪', 'zany'], ['😝', 'squinting_tongue'], ['🤗', 'hugging'], ['🤭', 'hand_over_mouth'], ['🤫', 'shushing'],
  ['🤔', 'thinking'], ['🤐', 'zipper_mouth'], ['😐', 'neutral'], ['😑', 'expressionless'], ['😶', 'no_mouth'],
  ['😏', 'smirk'], ['😒', 'unamused'], ['🙄', 'rolling_eyes'], ['😬', 'grimacing'], ['😌', 'relieved'],
  ['😔', 'pensive'], ['😪', 'sleepy'], ['🤤', 'drooling'], ['😴', 'sleeping'], ['😷', 'mask'],
  ['🤒', 'thermometer_face'], ['🤕', 'bandaged'], ['🤢', 'nauseated'], ['🤮', 'vomiting'], ['🥵', 'hot_face'],
  ['🥶', 'cold_face'], ['🥴', 'woozy'], ['😵', 'dizzy_face'], ['🤯', 'exploding_head'], ['😎', 'sunglasses'],
  ['🤓', 'nerd'], ['🧐', 'monocle'], ['🥳', 'partying'], ['😢', 'crying'], ['😭', 'cry'], ['😤', 'triumph'],
  ['😠', 'angry'], ['😡', 'rage'], ['🤬', 'cursing'], ['😱', 'screaming'], ['😨', 'fearful'], ['😰', 'anxious'],
  ['😥', 'sad_relieved'], ['😓', 'sweat'], ['🤗', 'hug'], ['🙃', 'upside_down'], ['😋', 'yum'], ['🤠', 'cowboy'],
  ['👻', 'ghost'], ['💀', 'skull'], ['🤖', 'robot'], ['👽', 'alien'], ['🎃', 'jack_o_lantern'], ['💩', 'poop'],
  ['👍', 'thumbsup'], ['👎', 'thumbsdown'], ['👌', 'ok_hand'], ['✌️', 'victory'], ['🤞', 'crossed_fingers'],
  ['🤟', 'love_you_gesture'], ['🤘', 'rock_on'], ['👏', 'clap'], ['🙌', 'raised_hands'], ['🙏', 'pray'],
  ['🤝', 'handshake'], ['💪', 'muscle'], ['✊', 'fist'], ['👊', 'punch'], ['🖐️', 'raised_hand'], ['👋', 'wave'],
  ['🤚', 'hand'], ['✋', 'stop_hand'], ['☝️', 'point_up'], ['👇', 'point_down'], ['👈', 'point_left'],
  ['👉', 'point_right'], ['🫶', 'heart_hands'], ['👶', 'baby'], ['🧒', 'child'], ['👦', 'boy'], ['👧', 'girl'],
  ['🧑', 'person'], ['👨', 'man'], ['👩', 'woman'], ['🧓', 'older_person'], ['👴', 'old_man'], ['👵', 'old_woman'],
  ['👮', 'police'], ['🕵️', 'detective'], ['👷', 'construction_worker'], ['💂', 'guard'], ['🧑‍⚕️', 'health_worker'],
  ['🧑‍🏫', 'teacher'], ['🧑‍💻', 'technologist'], ['🧑‍🍳', 'cook'], ['🧑‍🎨', 'artist'], ['🧑‍🚀', 'astronaut'],
  ['🧑‍✈️', 'pilot'], ['🧑‍🎓', 'student'], ['🧙', 'mage'], ['🧚', 'fairy'], ['🧛', 'vampire'], ['🧟', 'zombie'],
  ['🧞', 'genie'],
];

/**
 * Names ending in 2 here belong to a different emoji, not to a repeated one: `rabbit` is the face
 * 🐰 and `rabbit2` the whole animal 🐇, and the same goes for `cat` and `cat2`, while `whale` and
 * `whale2` are two drawings of a whale. The presentation selector appears only where the standard
 * form has it: ☀️ and ❄️ carry it, ⭐ and ⚡ draw as emoji without it. A row typed without a needed
 * selector fails the test for fully qualified forms. The test expects 100 rows.
 */
const nature: Row[] = [
  ['🐶', 'dog'], ['🐱', 'cat'], ['🐭', 'mouse'], ['🐹', 'hamster'], ['🐰', 'rabbit'], ['🦊', 'fox'], ['🐻', 'bear'],
  ['🐼', 'panda'], ['🐨', 'koala'], ['🐯', 'tiger'], ['🦁', 'lion'], ['🐮', 'cow'], ['🐷', 'pig'], ['🐸', 'frog'],
  ['🐵', 'monkey'], ['🐔', 'chicken'], ['🐧', 'penguin'], ['🐦', 'bird'], ['🐤', 'baby_chick'], ['🦆', 'duck'],
  ['🦅', 'eagle'], ['🦉', 'owl'], ['🦇', 'bat'], ['🐺', 'wolf'], ['🐗', 'boar'], ['🐴', 'horse'], ['🦄', 'unicorn'],
  ['🐝', 'bee'], ['🐛', 'bug'], ['🦋', 'butterfly'], ['🐌', 'snail'], ['🐞', 'ladybug'], ['🐜', 'ant'], ['🪰', 'fly'],
  ['🦟', 'mosquito'], ['🦂', 'scorpion'], ['🐢', 'turtle'], ['🐍', 'snake'], ['🦎', 'lizard'], ['🐙', 'octopus'],
  ['🦑', 'squid'], ['🦐', 'shrimp'], ['🐠', 'tropical_fish'], ['🐟', 'fish'], ['🐡', 'blowfish'], ['🐬', 'dolphin'],
  ['🐳', 'whale'], ['🐋', 'whale2'], ['🦈', 'shark'], ['🐊', 'crocodile'], ['🦓', 'zebra'], ['🦒', 'giraffe'],
  ['🦘', 'kangaroo'], ['🐘', 'elephant'], ['🦏', 'rhino'], ['🐫', 'camel'], ['🦙', 'llama'], ['🦜', 'parrot'],
  ['🦚', 'peacock'], ['🦩', 'flamingo'], ['🐿️', 'squirrel'], ['🦔', 'hedgehog'], ['🐇', 'rabbit2'], ['🦝', 'raccoon'],
  ['🐈', 'cat2'], ['🌵', 'cactus'], ['🎄', 'christmas_tree'], ['🌲', 'evergreen_tree'], ['🌳', 'deciduous_tree'],
  ['🌴', 'palm_tree'], ['🍀', 'four_leaf_clover'], ['🍁', 'maple_leaf'], ['🍂', 'fallen_leaf'], ['🌷', 'tulip'],
  ['🌸', 'cherry_blossom'], ['🌹', 'rose'], ['🌺', 'hibiscus'], ['🌻', 'sunflower'], ['🌼', 'blossom'],
  ['🌾', 'sheaf_of_rice'], ['🍄', 'mushroom'], ['🌿', 'herb'], ['🍃', 'leaf_fluttering'], ['☘️', 'shamrock'],
  ['🌍', 'earth'], ['🌎', 'earth_americas'], ['🌏', 'earth_asia'], ['🌙', 'crescent_moon'], ['☀️', 'sun'],
  ['⭐', 'star'], ['🌟', 'glowing_star'], ['✨', 'sparkles'], ['⚡', 'high_voltage'], ['🔥', 'fire'], ['💧', 'droplet'],
  ['❄️', 'snowflake'], ['🌈', 'rainbow'], ['☁️', 'cloud'], ['🌧️', 'rain_cloud'], ['⛈️', 'thunder_cloud'],
];

/**
 * Sports, medals, games, arts and festivities, then desk objects such as books, pens and clocks.
 * Four emoji here also stand elsewhere under another name: 🕹️ `joystick` is `game_control` among
 * the symbols, 🎡 `ferris_wheel` and 🚀 `rocket` are `ferris` and `rocket2` in travel, and 🎃
 * `pumpkin` is `jack_o_lantern` among the people. `piñata` is the one name with a letter outside a
 * to z, and the name pattern in the test admits ñ for it. The test expects 85 rows.
 */
const activity: Row[] = [
  ['⚽', 'soccer'], ['🏀', 'basketball'], ['🏈', 'football'], ['⚾', 'baseball'], ['🎾', 'tennis'], ['🏐', 'volleyball'],
  ['🏉', 'rugby'], ['🎱', 'pool_8_ball'], ['🏓', 'ping_pong'], ['🏸', 'badminton'], ['🥊', 'boxing_glove'],
  ['🥋', 'martial_arts'], ['⛳', 'golf'], ['⛸️', 'ice_skate'], ['🎣', 'fishing_pole'], ['🎽', 'running_shirt'],
  ['🎿', 'skis'], ['🛷', 'sled'], ['🥇', 'gold_medal'], ['🥈', 'silver_medal'], ['🥉', 'bronze_medal'], ['🏆', 'trophy'],
  ['🏅', 'sports_medal'], ['🎖️', 'military_medal'], ['🚴', 'bicyclist'], ['🏋️', 'weight_lifter'], ['🤸', 'cartwheeling'],
  ['⛹️', 'bouncing_ball'], ['🤺', 'fencer'], ['🏊', 'swimmer'], ['🚣', 'rowing_boat'], ['🏇', 'horse_racing'],
  ['🎮', 'video_game'], ['🕹️', 'joystick'], ['🎲', 'game_die'], ['♟️', 'chess_pawn'], ['🎯', 'dart'], ['🎳', 'bowling'],
  ['🎭', 'performing_arts'], ['🎨', 'artist_palette'], ['🎬', 'clapper_board'], ['🎤', 'microphone'], ['🎧', 'headphone'],
  ['🎼', 'musical_score'], ['🎹', 'musical_keyboard'], ['🥁', 'drum'], ['🎷', 'saxophone'], ['🎺', 'trumpet'],
  ['🎸', 'guitar'], ['🎻', 'violin'], ['🎪', 'circus_tent'], ['🎢', 'roller_coaster'], ['🎡', 'ferris_wheel'],
  ['🎠', 'carousel_horse'], ['🚀', 'rocket'], ['🛸', 'flying_saucer'], ['🎁', 'wrapped_gift'], ['🎈', 'balloon'],
  ['🎉', 'party_popper'], ['🎊', 'confetti_ball'], ['🎏', 'carp_streamer'], ['🎐', 'wind_chime'], ['🎃', 'pumpkin'],
  ['🧨', 'firecracker'], ['🎆', 'fireworks'], ['🎇', 'sparkler'], ['🏮', 'red_paper_lantern'], ['🪅', 'piñata'],
  ['📚', 'books'], ['📖', 'open_book'], ['📝', 'memo'], ['✏️', 'pencil'], ['🖊️', 'pen'], ['✂️', 'scissors'],
  ['🔍', 'magnifying_glass_tilted_left'], ['🔎', 'magnifying_glass_tilted_right'], ['💡', 'light_bulb'],
  ['📌', 'pushpin'], ['📍', 'round_pushpin'], ['🗂️', 'card_index_dividers'], ['📅', 'calendar'], ['⏰', 'alarm_clock'],
  ['⌛', 'hourglass_done'], ['⏳', 'hourglass_not_done'], ['🔋', 'battery'],
];

/**
 * Vehicles, then buildings, then landscapes. The second names `rocket2` and `ferris` repeat emoji
 * of the activity table, and 🏯 stands twice within this one, as `japanese_castle` and `castle2`;
 * plain `castle` is the different emoji 🏰. The test lists every emoji that has two names, so
 * repeating one more emoji, here or in another table, means extending that list too. The test
 * expects 90 rows.
 */
const travel: Row[] = [
  ['🚗', 'car'], ['🚕', 'taxi'], ['🚙', 'suv'], ['🚌', 'bus'], ['🏎️', 'race_car'], ['🚓', 'police_car'],
  ['🚑', 'ambulance'], ['🚒', 'fire_engine'], ['🚐', 'minibus'], ['🚚', 'truck'], ['🚛', 'articulated_lorry'],
  ['🚜', 'tractor'], ['🛴', 'kick_scooter'], ['🚲', 'bicycle'], ['🏍️', 'motorcycle'], ['🚨', 'police_light'],
  ['🚔', 'police_car_light'], ['🚍', 'bus_coming'], ['🚘', 'car_coming'], ['🚖', 'taxi_coming'], ['🚡', 'aerial_tramway'],
  ['🚠', 'mountain_cableway'], ['🚟', 'suspension_railway'], ['🚃', 'railway_car'], ['🚊', 'tram'], ['🚝', 'monorail'],
  ['🚅', 'bullet_train'], ['🚄', 'bullet_train_speed'], ['🚈', 'light_rail'], ['🚂', 'locomotive'], ['✈️', 'airplane'],
  ['🛫', 'airplane_departure'], ['🛬', 'airplane_arrival'], ['🛩️', 'small_airplane'], ['💺', 'seat'],
  ['🚁', 'helicopter'], ['🚀', 'rocket2'], ['🛶', 'canoe'], ['⛵', 'sailboat'], ['🚤', 'speedboat'], ['🛥️', 'motorboat'],
  ['🛳️', 'passenger_ship'], ['🚢', 'ship'], ['⚓', 'anchor'], ['🗺️', 'world_map'], ['🗿', 'moai'],
  ['🗽', 'statue_of_liberty'], ['🏰', 'castle'], ['🏯', 'japanese_castle'], ['🏟️', 'stadium'], ['🎡', 'ferris'],
  ['🏠', 'house'], ['🏡', 'house_with_garden'], ['🏢', 'office_building'], ['🏣', 'post_office'],
  ['🏤', 'european_post_office'], ['🏥', 'hospital'], ['🏦', 'bank'], ['🏨', 'hotel'], ['🏪', 'convenience_store'],
  ['🏫', 'school'], ['🏬', 'department_store'], ['🏭', 'factory'], ['🏯', 'castle2'], ['💒', 'wedding'],
  ['🗼', 'tokyo_tower'], ['🏙️', 'cityscape'], ['🌃', 'night_with_stars'], ['🌆', 'cityscape_dusk'], ['🌇', 'sunset'],
  ['🌉', 'bridge_at_night'], ['🌁', 'foggy'], ['🏔️', 'snow_capped_mountain'], ['⛰️', 'mountain'], ['🌋', 'volcano'],
  ['🗻', 'mount_fuji'], ['🏕️', 'camping'], ['🏖️', 'beach'], ['🏜️', 'desert'], ['🏝️', 'desert_island'],
  ['🏞️', 'national_park'], ['🏛️', 'classical_building'], ['⛲', 'fountain'], ['⛺', 'tent'],
  ['🌄', 'sunrise_over_mountains'], ['🌅', 'sunrise'], ['🛤️', 'railway_track'], ['🛣️', 'motorway'], ['🛑', 'stop_sign'],
  ['⛽', 'fuel_pump'],
];

/**
 * Hearts and marks, then money, tools, post, signs and small objects. Neighbours can differ in
 * their selector: ✖️ carries U+FE0F while ➕, ➖ and ➗ do not, so a row should not be copied from
 * the one beside it without checking. 💫 is `dizzy` here and the face 😵 is `dizzy_face` among the
 * people, because one name can stand for one emoji only. The test expects 115 rows.
 */
const symbols: Row[] = [
  ['❤️', 'heart'], ['🧡', 'orange_heart'], ['💛', 'yellow_heart'], ['💚', 'green_heart'], ['💙', 'blue_heart'],
  ['💜', 'purple_heart'], ['🖤', 'black_heart'], ['🤍', 'white_heart'], ['💔', 'broken_heart'],
  ['❣️', 'heart_exclamation'], ['💕', 'two_hearts'], ['💞', 'revolving_hearts'], ['💓', 'beating_heart'],
  ['💗', 'growing_heart'], ['💖', 'sparkling_heart'], ['💘', 'heart_arrow'], ['💝', 'heart_ribbon'],
  ['💟', 'heart_decoration'], ['💯', 'hundred_points'], ['💢', 'anger_symbol'], ['💥', 'collision'], ['💫', 'dizzy'],
  ['💦', 'sweat_droplets'], ['💨', 'dashing_away'], ['🕳️', 'hole'], ['💬', 'speech_balloon'],
  ['🗨️', 'left_speech_balloon'], ['🗯️', 'anger_balloon'], ['💭', 'thought_balloon'], ['💤', 'zzz'], ['❗', 'exclamation'],
  ['❓', 'question'], ['❕', 'white_exclamation'], ['❔', 'white_question'], ['‼️', 'double_exclamation'],
  ['⁉️', 'exclamation_question'], ['💲', 'dollar_sign'], ['💱', 'currency_exchange'], ['💵', 'dollar_banknote'],
  ['💴', 'yen_banknote'], ['💶', 'euro_banknote'], ['💷', 'pound_banknote'], ['💰', 'money_bag'], ['💳', 'credit_card'],
  ['🧾', 'receipt'], ['⚖️', 'balance_scale'], ['🔒', 'locked'], ['🔓', 'unlocked'], ['🔏', 'locked_with_pen'],
  ['🔐', 'locked_with_key'], ['🔑', 'key'], ['🔨', 'hammer'], ['🪓', 'axe'], ['⛏️', 'pick'], ['🔧', 'wrench'],
  ['🔩', 'nut_and_bolt'], ['⚙️', 'gear'], ['🔗', 'link'], ['📎', 'paperclip'], ['🖇️', 'linked_paperclips'],
  ['📐', 'triangular_ruler'], ['📏', 'straight_ruler'], ['🧷', 'safety_pin'], ['✉️', 'envelope'],
  ['📩', 'envelope_with_arrow'], ['📨', 'incoming_envelope'], ['📧', 'e_mail'], ['💌', 'love_letter'],
  ['📥', 'inbox_tray'], ['📤', 'outbox_tray'], ['📦', 'package'], ['📫', 'mailbox'], ['📪', 'mailbox_closed'],
  ['📬', 'mailbox_with_mail'], ['📮', 'postbox'], ['✅', 'check_mark_button'], ['☑️', 'check_box'], ['✔️', 'check_mark'],
  ['❌', 'cross_mark'], ['❎', 'cross_mark_button'], ['➕', 'plus'], ['➖', 'minus'], ['➗', 'divide'], ['✖️', 'multiply'],
  ['🔄', 'counterclockwise_arrows'], ['🔃', 'clockwise_arrows'], ['🔙', 'back_arrow'], ['🔚', 'end_arrow'],
  ['🔛', 'on_arrow'], ['🔜', 'soon_arrow'], ['🔝', 'top_arrow'], ['♻️', 'recycle'], ['🆕', 'new_button'],
  ['🆓', 'free_button'], ['🆒', 'cool_button'], ['⏫', 'fast_up_button'], ['⏬', 'fast_down_button'], ['👑', 'crown'],
  ['🎩', 'top_hat'], ['🎓', 'graduation_cap'], ['🕶️', 'dark_sunglasses'], ['💍', 'ring'], ['💎', 'gem_stone'],
  ['🔔', 'bell'], ['🔕', 'bell_with_slash'], ['🎵', 'musical_note'], ['🎶', 'musical_notes'], ['🛎️', 'bellhop_bell'],
  ['🧲', 'magnet'], ['🧩', 'puzzle_piece'], ['🎀', 'ribbon'], ['🪄', 'magic_wand'], ['🪙', 'coin'],
  ['🔮', 'crystal_ball'], ['🕹️', 'game_control'],
];

/** The flag of a country or region: its two-letter code as regional indicator letters. */
function regionFlag(code: string): string {
  // Each letter is moved by its distance from A (65). For "CN", C is 67 and gives 0x1f1e6 + 2 =
  // 0x1f1e8, N is 78 and gives 0x1f1e6 + 13 = 0x1f1f3, and the two code points side by side draw
  // as 🇨🇳. The code has to be in upper case: a lower-case c (99) would land 34 places on, past the
  // 26 indicator letters. Nothing is checked here.
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * The flags are computed from these codes, so a new country needs only its upper-case code and a
 * name that is unique over the whole emoji table, not just in this list. The order is the order in
 * the picker. There are 59 entries, which with the six flags written out below make the 65 that
 * the test expects.
 */
const countries: readonly (readonly [code: string, name: string])[] = [
  ['CN', 'china'], ['US', 'united_states'], ['GB', 'united_kingdom'], ['JP', 'japan'], ['KR', 'south_korea'],
  ['FR', 'france'], ['DE', 'germany'], ['IT', 'italy'], ['ES', 'spain'], ['RU', 'russia'], ['IN', 'india'],
  ['BR', 'brazil'], ['CA', 'canada'], ['AU', 'australia'], ['SG', 'singapore'], ['HK', 'hong_kong'], ['TW', 'taiwan'],
  ['MO', 'macao'], ['TH', 'thailand'], ['VN', 'vietnam'], ['MY', 'malaysia'], ['ID', 'indonesia'],
  ['PH', 'philippines'], ['AE', 'uae'], ['SA', 'saudi_arabia'], ['TR', 'turkey'], ['GR', 'greece'],
  ['NL', 'netherlands'], ['BE', 'belgium'], ['CH', 'switzerland'], ['SE', 'sweden'], ['NO', 'norway'],
  ['DK', 'denmark'], ['FI', 'finland'], ['PL', 'poland'], ['CZ', 'czechia'], ['UA', 'ukraine'], ['IL', 'israel'],
  ['EG', 'egypt'], ['ZA', 'south_africa'], ['MX', 'mexico'], ['AR', 'argentina'], ['PT', 'portugal'],
  ['IE', 'ireland'], ['NZ', 'new_zealand'], ['KE', 'kenya'], ['NG', 'nigeria'], ['PK', 'pakistan'],
  ['BD', 'bangladesh'], ['LK', 'sri_lanka'], ['MM', 'myanmar'], ['KH', 'cambodia'], ['LA', 'laos'],
  ['MN', 'mongolia'], ['KP', 'north_korea'], ['CU', 'cuba'], ['PE', 'peru'], ['CL', 'chile'], ['CO', 'colombia'],
];

/**
 * Six flags that have no region code are written out, and the countries follow. The rows are built
 * while the module loads, so `countries` has to be declared above this point. `as const` makes
 * each pair a readonly tuple, the shape that `Row` asks for. The rainbow flag is the white flag
 * joined to a rainbow by a zero-width joiner.
 */
const flags: Row[] = [
  ['🏁', 'chequered_flag'], ['🚩', 'triangular_flag'], ['🎌', 'crossed_flags'], ['🏴', 'black_flag'],
  ['🏳️', 'white_flag'], ['🏳️‍🌈', 'rainbow_flag'],
  ...countries.map(([code, name]) => [regionFlag(code), name] as const),
];

/**
 * Turns the compact rows into the objects that the pickers and the lookup read: `['😀',
 * 'grinning']` becomes `{ c: '😀', n: 'grinning' }`. Rows keep their order, and none is dropped or
 * merged. The label passes through in Chinese, since translation happens where it is drawn. As a
 * const arrow function it has to stand above `emojiCategories`, which calls it during loading.
 */
const category = (id: EmojiCategory['id'], label: string, rows: readonly Row[]): EmojiCategory => ({
  id,
  label,
  emojis: rows.map(([c, n]) => ({ c, n })),
});

/** The six categories, in picker order. */
export const emojiCategories: readonly EmojiCategory[] = [
  category('people', '人物', people),
  category('nature', '动物与自然', nature),
  category('activity', '活动', activity),
  category('travel', '旅行与地点', travel),
  category('symbols', '符号', symbols),
  category('flags', '旗帜', flags),
];

/** Every emoji of every category, in picker order (an emoji with two names stands twice). */
export const allEmojis: readonly NamedEmoji[] = emojiCategories.flatMap((entry) => entry.emojis);

/**
 * Built once, when the module loads. An emoji with two names gets two entries, so `rocket` and
 * `rocket2` both give 🚀. If two rows had the same name, the later one would silently replace the
 * earlier, which is why names have to be unique across categories. The keys are lowered in the
 * same way as the name looked up, so the two cannot differ by letter case.
 */
const emojiByName: ReadonlyMap<string, string> = new Map(allEmojis.map(({ c, n }) => [n.toLowerCase(), c]));

/** The emoji of a short name, in any letter case; undefined for a name the table does not hold. */
export function emojiOfName(name: string): string | undefined {
  // "Grinning" is lowered to "grinning" and gives 😀. The name comes without its colons: ":smile:"
  // is not a key and gives undefined. `resolveEmojiShortcode` takes undefined as the sign to go on
  // to the custom emoji. Because this is a Map and not a plain object, a name such as
  // "constructor" finds nothing inherited.
  return emojiByName.get(name.toLowerCase());
}
