// Generated from src/common/host_protocol.ts by `npm run protocol`: do not edit by hand.
// The Wrenfold host channel's envelopes, one type per message, both ways, with the replies.
// Module release 0.1.0, protocol 1.0; docs/host-protocol.md says what each message does.
// Read and write envelopes with `WrenfoldProtocol.json`, which writes the default members too.
@file:OptIn(ExperimentalSerializationApi::class)

package wrenfold.hostprotocol

import kotlinx.serialization.DeserializationStrategy
import kotlinx.serialization.ExperimentalSerializationApi
import kotlinx.serialization.KSerializer
import kotlinx.serialization.SerialName
import kotlinx.serialization.Serializable
import kotlinx.serialization.SerializationException
import kotlinx.serialization.builtins.ListSerializer
import kotlinx.serialization.builtins.serializer
import kotlinx.serialization.descriptors.SerialDescriptor
import kotlinx.serialization.encoding.Decoder
import kotlinx.serialization.encoding.Encoder
import kotlinx.serialization.json.Json
import kotlinx.serialization.json.JsonContentPolymorphicSerializer
import kotlinx.serialization.json.JsonElement
import kotlinx.serialization.json.contentOrNull
import kotlinx.serialization.json.jsonObject
import kotlinx.serialization.json.jsonPrimitive

object WrenfoldProtocol {
    const val MODULE_VERSION = "0.1.0"
    const val PROTOCOL_VERSION = "1.0"
    /** The envelope member `v`: the major part of the protocol version. */
    const val ENVELOPE_VERSION = 1
    /** The channel name, unless the module was built with another VITE_HOST_CHANNEL. */
    const val DEFAULT_CHANNEL = "wrenfold_host"

    /** Writes `ch`, `v`, `t` and `m`; skips absent members; reads members added by later minor versions. */
    val json: Json = Json {
        encodeDefaults = true
        explicitNulls = false
        ignoreUnknownKeys = true
    }
}

/** The stable code of a module error reply; branch on it (the reply's `err` is for people). */
@Serializable
enum class HostErrorCode(val wire: String) {
    /** the envelope is unusable: unsupported version, missing or malformed method name */
    @SerialName("bad-envelope") BAD_ENVELOPE("bad-envelope"),
    /** the argument is not what the method takes */
    @SerialName("bad-argument") BAD_ARGUMENT("bad-argument"),
    /** the module has no such method */
    @SerialName("not-implemented") NOT_IMPLEMENTED("not-implemented"),
    /** the puzzle service could not be reached */
    @SerialName("service-unreachable") SERVICE_UNREACHABLE("service-unreachable"),
    /** the puzzle service did not answer in time */
    @SerialName("service-timeout") SERVICE_TIMEOUT("service-timeout"),
    /** the puzzle service answered with an error status or an unreadable answer */
    @SerialName("service-status") SERVICE_STATUS("service-status"),
    /** the deal the service sent cannot be played */
    @SerialName("deal-unusable") DEAL_UNUSABLE("deal-unusable"),
    /** a newer start arrived before this one was shown */
    @SerialName("superseded") SUPERSEDED("superseded"),
    /** a video result arrived while the module was waiting for none */
    @SerialName("no-video-requested") NO_VIDEO_REQUESTED("no-video-requested"),
    /** any other failure; the text says what went wrong */
    @SerialName("failed") FAILED("failed");

    companion object {
        /** The code of a reply, or null for one this file does not know (a later minor version). */
        fun of(code: String?): HostErrorCode? = entries.firstOrNull { it.wire == code }
    }
}

@Serializable
enum class OnOff {
    @SerialName("on") ON,
    @SerialName("off") OFF
}

/** The start list of `toFlGameStart` and `toFlGameReStart`, written as a JSON list of texts. */
@Serializable(with = StartListSerializer::class)
data class StartList(
    val gameId: String,
    val dealId: String,
    /** ISO 8601, `20230101` or `2023-01-01`. */
    val date: String,
    /** `BGM_on` for music on, anything else off. */
    val bgm: String,
    /** `SE_on` for sound effects on, anything else off. */
    val se: String,
    /** Later texts, which the module ignores. */
    val rest: List<String> = emptyList(),
) {
    companion object {
        fun of(gameId: Long, dealId: Long, date: String, musicOn: Boolean, soundsOn: Boolean) =
            StartList(
                gameId.toString(),
                dealId.toString(),
                date,
                if (musicOn) "BGM_on" else "BGM_off",
                if (soundsOn) "SE_on" else "SE_off",
            )
    }
}

object StartListSerializer : KSerializer<StartList> {
    private val texts = ListSerializer(String.serializer())
    override val descriptor: SerialDescriptor = SerialDescriptor("StartList", texts.descriptor)

    override fun serialize(encoder: Encoder, value: StartList) =
        texts.serialize(encoder, listOf(value.gameId, value.dealId, value.date, value.bgm, value.se) + value.rest)

    override fun deserialize(decoder: Decoder): StartList {
        val list = texts.deserialize(decoder)
        if (list.size < 5) throw SerializationException("a start list has at least five texts")
        return StartList(list[0], list[1], list[2], list[3], list[4], list.drop(5))
    }
}

/** The argument of `toNativeOsOptionBGM`: music, then sound effects, as a JSON list of two texts. */
@Serializable(with = OnOffPairSerializer::class)
data class OnOffPair(val music: OnOff, val soundEffects: OnOff)

object OnOffPairSerializer : KSerializer<OnOffPair> {
    private val pair = ListSerializer(OnOff.serializer())
    override val descriptor: SerialDescriptor = SerialDescriptor("OnOffPair", pair.descriptor)

    override fun serialize(encoder: Encoder, value: OnOffPair) =
        pair.serialize(encoder, listOf(value.music, value.soundEffects))

    override fun deserialize(decoder: Decoder): OnOffPair {
        val list = pair.deserialize(decoder)
        if (list.size != 2) throw SerializationException("the switches are two texts")
        return OnOffPair(list[0], list[1])
    }
}

/** The `about` member of `toNativeOsGameStart`: the module release and its protocol version. */
@Serializable
data class ModuleAbout(
    val module: String,
    /** "major.minor". */
    @SerialName("protocol") val protocolVersion: String,
)

// host → module

/**
 * host → module. Once the module has started: ends the game in play (it stays saved), blanks and
 * covers the board and sends `toNativeOsGameStart`. Before that: nothing. Reply: ok at once, posted
 * just after the `toNativeOsGameStart` it sets off.
 */
@Serializable
data class ToFlInitilizedCheckCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlInitilizedCheck"
    }
}

/**
 * host → module. Stores the two switches as settings. With deal id ≥ 1, game id ≥ 1 and a date:
 * fetches the deal from the puzzle service, grades it on the device, and 300 ms after it is in
 * shows it with the start bar for 2 s; then the clock runs (iOS: the game id + 1 names the level).
 * Otherwise: closes the page or popup over the board and sends `toNativeOsClose`. Reply: ok when
 * the board shows the deal, about 300 ms after it is in (at once for no usable deal); an error when
 * the list cannot be read (then nothing changed), when no playable deal came or when a newer start
 * came before this one showed (then this start changed neither the board nor the game, but its two
 * switches are saved). An overtaken start replies `superseded` when its deal comes, or its
 * request’s own failure code when that fails: ignore error replies to starts you have overtaken.
 */
@Serializable
data class ToFlGameStartCall(
    val id: String,
    val a: StartList,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlGameStart"
    }
}

/**
 * host → module. As `toFlGameStart`, but shows the saved game of the deal it names: its question,
 * the player’s digits and notes and the time, the clock continuing from the saved seconds. When the
 * saved game is another deal (or a game the module made), or there is no usable saved game, it
 * starts the named deal afresh, as `toFlGameStart` would. A game saved by a module version that did
 * not keep its deal resumes for any deal. Reply: as `toFlGameStart`.
 */
@Serializable
data class ToFlGameReStartCall(
    val id: String,
    val a: StartList,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlGameReStart"
    }
}

/**
 * host → module. The rewarded video was watched: 1 s later the selected cell opens with its answer
 * (with `HINT_teach_video`: the hint card opens instead), and play resumes unless a popup or page
 * stands over the board. Reply: at once: ok when it answers the pending video request, otherwise
 * `no-video-requested` and nothing changes.
 */
@Serializable
data class ToFlRewardOKCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlRewardOK"
    }
}

/**
 * host → module. The rewarded video was not watched: 1 s later play resumes (unless a popup or page
 * stands over the board). Reply: at once: ok when it answers the pending video request, otherwise
 * `no-video-requested` and nothing changes.
 */
@Serializable
data class ToFlRewardNGCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlRewardNG"
    }
}

/**
 * host → module. The interstitial ended: 1 s later the selected number becomes a note of every cell
 * where the question leaves it possible; play resumes. Reply: at once: ok when it answers the
 * pending video request, otherwise `no-video-requested` and nothing changes.
 */
@Serializable
data class ToFlInterstitialOKCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlInterstitialOK"
    }
}

/**
 * host → module. The interstitial did not play: 1 s later play resumes. Reply: at once: ok when it
 * answers the pending video request, otherwise `no-video-requested` and nothing changes.
 */
@Serializable
data class ToFlInterstitialNGCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlInterstitialNG"
    }
}

/**
 * host → module. 1 s later the pause popup opens (the game is saved, the clock stops), unless a
 * pause or game select popup is open or asked for. Reply: ok at once.
 */
@Serializable
data class ToFlPopupPauseCall(
    val id: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) {
    companion object {
        const val METHOD = "toFlPopupPause"
    }
}

/** host → module: the answer to a module call, carrying its id (`ok = true`; the module uses no more). */
@Serializable
data class HostReply(
    val id: String,
    val ok: Boolean = true,
    val code: String? = null,
    val err: String? = null,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "reply",
)

// module → host

/** Any envelope the module posts, chosen by its `t` and `m`: decode this from `message.data`. */
@Serializable(with = ModuleEnvelopeSerializer::class)
sealed interface ModuleEnvelope

/**
 * module → host. Sent: The module has started (Android: with an empty board), and after it answered
 * `toFlInitilizedCheck`. Its envelope carries `about`: the module release and the protocol version.
 * The host: Send `toFlGameStart` or `toFlGameReStart`; the module waits for it. From now on the
 * receiver is there.
 */
@Serializable
data class ToNativeOsGameStartCall(
    val id: String,
    val a: String,
    /** The module release and protocol version; absent from modules before 0.1.0. */
    val about: ModuleAbout? = null,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsGameStart"
    }
}

/**
 * module → host. Sent: 2 s after the player solved the board (a page or popup over the board is
 * closed first). The host: Show the clear screen with the time; the game is over.
 */
@Serializable
data class ToNativeOsClearCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsClear"
    }
}

/**
 * module → host. Sent: A start named no usable deal (deal id or game id below 1, or an empty date).
 * Sent before the `toNativeOsRectangleOff` of a pause or game select popup it closes. The host:
 * Close the game screen, and hide the rectangle ad: Close implies Off.
 */
@Serializable
data class ToNativeOsCloseCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsClose"
    }
}

/**
 * module → host. Sent: Back to Home in the pause popup, right after `toNativeOsRectangleOff`; then
 * the page calls `window.close()`. The host: Show the home screen and remove or hide the WebView;
 * the `window.close()` that follows may be ignored.
 */
@Serializable
data class ToNativeOsHomeCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsHome"
    }
}

/**
 * module → host. Sent: The pause popup or the game select popup is shown. The host: Show the
 * rectangle ad (300 × 250, see “The rectangle ad”).
 */
@Serializable
data class ToNativeOsRectangleOnCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsRectangleOn"
    }
}

/**
 * module → host. Sent: The pause popup or the game select popup closed, whichever way. The host:
 * Hide the rectangle ad.
 */
@Serializable
data class ToNativeOsRectangleOffCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsRectangleOff"
    }
}

/**
 * module → host. Sent: Information was chosen in the menu; the module resumes its clock right after
 * sending it. The host: Show the app’s information screen; hide the WebView (or pause it)
 * meanwhile, or the clock runs on.
 */
@Serializable
data class ToNativeOsMenuInfoCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsMenuInfo"
    }
}

/**
 * module → host. Sent: On iOS only, from the developer menu (not in release layouts); an Android
 * host never receives it. The host: Play an interstitial; answer `toFlInterstitialOK` or
 * `toFlInterstitialNG`.
 */
@Serializable
data class ToNativeOsInterstitialCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsInterstitial"
    }
}

/**
 * module → host. Sent: The player accepted the hint video; with `HINT_teach_video`, the player
 * pressed Hint (the module shows no offer of its own). The host: Play the rewarded video; answer
 * once with `toFlRewardOK` or `toFlRewardNG`.
 */
@Serializable
data class ToNativeOsRewardCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsReward"
    }
}

/**
 * module → host. Sent: With the teaching hints on (`HINT_teach` or `HINT_teach_video`): the hint
 * card opened on something to teach, a wrong digit or the next step; one per card. The host:
 * Nothing to answer; count it if you keep statistics of hints.
 */
@Serializable
data class ToNativeOsHintCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsHint"
    }
}

/**
 * module → host. Sent: Daily Challenge was chosen in the game select popup, right after
 * `toNativeOsRectangleOff`; the clock stays stopped. The host: Show the daily-challenge screen,
 * then start the chosen deal with `toFlGameStart` (or resume with `toFlGameReStart`).
 */
@Serializable
data class ToNativeOsDCCall(
    val id: String,
    val a: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsDC"
    }
}

/**
 * module → host. Sent: A switch was toggled on the settings page. The host: Turn the app’s music on
 * or off; pass both in the next start list.
 */
@Serializable
data class ToNativeOsOptionBGMCall(
    val id: String,
    val a: OnOffPair,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
    val m: String = METHOD,
) : ModuleEnvelope {
    companion object {
        const val METHOD = "toNativeOsOptionBGM"
    }
}

/** module → host: the one answer to a host call, `ok`, or an error with its code and text. */
@Serializable
data class ModuleReply(
    val id: String,
    val ok: Boolean,
    /** A text, so that a code added in a later minor version still reads; see `errorCode`. */
    val code: String? = null,
    val err: String? = null,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "reply",
) : ModuleEnvelope {
    val errorCode: HostErrorCode?
        get() = HostErrorCode.of(code)
}

/** A call this file does not know (a later module): answer it with `ok = false`. */
@Serializable
data class UnknownModuleCall(
    val id: String,
    val m: String,
    val ch: String = WrenfoldProtocol.DEFAULT_CHANNEL,
    val v: Int = WrenfoldProtocol.ENVELOPE_VERSION,
    val t: String = "call",
) : ModuleEnvelope

object ModuleEnvelopeSerializer : JsonContentPolymorphicSerializer<ModuleEnvelope>(ModuleEnvelope::class) {
    override fun selectDeserializer(element: JsonElement): DeserializationStrategy<ModuleEnvelope> {
        val envelope = element.jsonObject
        if (envelope["t"]?.jsonPrimitive?.contentOrNull == "reply") return ModuleReply.serializer()
        return when (envelope["m"]?.jsonPrimitive?.contentOrNull) {
            ToNativeOsGameStartCall.METHOD -> ToNativeOsGameStartCall.serializer()
            ToNativeOsClearCall.METHOD -> ToNativeOsClearCall.serializer()
            ToNativeOsCloseCall.METHOD -> ToNativeOsCloseCall.serializer()
            ToNativeOsHomeCall.METHOD -> ToNativeOsHomeCall.serializer()
            ToNativeOsRectangleOnCall.METHOD -> ToNativeOsRectangleOnCall.serializer()
            ToNativeOsRectangleOffCall.METHOD -> ToNativeOsRectangleOffCall.serializer()
            ToNativeOsMenuInfoCall.METHOD -> ToNativeOsMenuInfoCall.serializer()
            ToNativeOsInterstitialCall.METHOD -> ToNativeOsInterstitialCall.serializer()
            ToNativeOsRewardCall.METHOD -> ToNativeOsRewardCall.serializer()
            ToNativeOsHintCall.METHOD -> ToNativeOsHintCall.serializer()
            ToNativeOsDCCall.METHOD -> ToNativeOsDCCall.serializer()
            ToNativeOsOptionBGMCall.METHOD -> ToNativeOsOptionBGMCall.serializer()
            else -> UnknownModuleCall.serializer()
        }
    }
}
