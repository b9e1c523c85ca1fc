// Generated from src/common/host_protocol.ts by `npm run protocol`: do not edit by hand.
// The Wrenfold host channel's envelopes, one type per message, both ways, with the replies.
// Module release 0.1.0, protocol 1.0; docs/host-protocol.md says what each message does.

import Foundation

public enum WrenfoldProtocol {
    public static let moduleVersion = "0.1.0"
    public static let protocolVersion = "1.0"
    /// The envelope member `v`: the major part of the protocol version.
    public static let envelopeVersion = 1
    /// The channel name, unless the module was built with another VITE_HOST_CHANNEL.
    public static let defaultChannel = "wrenfold_host"
}

/// The stable code of a module error reply; branch on it (the reply's `err` is for people).
public enum HostErrorCode: String, Codable, CaseIterable {
    /// the envelope is unusable: unsupported version, missing or malformed method name
    case badEnvelope = "bad-envelope"
    /// the argument is not what the method takes
    case badArgument = "bad-argument"
    /// the module has no such method
    case notImplemented = "not-implemented"
    /// the puzzle service could not be reached
    case serviceUnreachable = "service-unreachable"
    /// the puzzle service did not answer in time
    case serviceTimeout = "service-timeout"
    /// the puzzle service answered with an error status or an unreadable answer
    case serviceStatus = "service-status"
    /// the deal the service sent cannot be played
    case dealUnusable = "deal-unusable"
    /// a newer start arrived before this one was shown
    case superseded = "superseded"
    /// a video result arrived while the module was waiting for none
    case noVideoRequested = "no-video-requested"
    /// any other failure; the text says what went wrong
    case failed = "failed"
}

public enum OnOff: String, Codable {
    case on
    case off
}

/// The start list of `toFlGameStart` and `toFlGameReStart`, written as a JSON list of texts.
public struct StartList: Codable, Equatable {
    public var gameId: String
    public var dealId: String
    /// ISO 8601, `20230101` or `2023-01-01`.
    public var date: String
    /// `BGM_on` for music on, anything else off.
    public var bgm: String
    /// `SE_on` for sound effects on, anything else off.
    public var se: String
    /// Later texts, which the module ignores.
    public var rest: [String] = []

    /// On iOS send one less than the level's game id: the module adds 1 (docs/host-protocol.md).
    public init(gameId: Int, dealId: Int, date: String, musicOn: Bool, soundsOn: Bool) {
        self.gameId = String(gameId)
        self.dealId = String(dealId)
        self.date = date
        self.bgm = musicOn ? "BGM_on" : "BGM_off"
        self.se = soundsOn ? "SE_on" : "SE_off"
    }

    public init(from decoder: Decoder) throws {
        var list = try decoder.unkeyedContainer()
        gameId = try list.decode(String.self)
        dealId = try list.decode(String.self)
        date = try list.decode(String.self)
        bgm = try list.decode(String.self)
        se = try list.decode(String.self)
        while !list.isAtEnd { try rest.append(list.decode(String.self)) }
    }

    public func encode(to encoder: Encoder) throws {
        var list = encoder.unkeyedContainer()
        for text in [gameId, dealId, date, bgm, se] + rest { try list.encode(text) }
    }
}

/// The argument of `toNativeOsOptionBGM`: music, then sound effects, as a JSON list of two texts.
public struct OnOffPair: Codable, Equatable {
    public var music: OnOff
    public var soundEffects: OnOff

    public init(music: OnOff, soundEffects: OnOff) {
        self.music = music
        self.soundEffects = soundEffects
    }

    public init(from decoder: Decoder) throws {
        var list = try decoder.unkeyedContainer()
        music = try list.decode(OnOff.self)
        soundEffects = try list.decode(OnOff.self)
    }

    public func encode(to encoder: Encoder) throws {
        var list = encoder.unkeyedContainer()
        try list.encode(music)
        try list.encode(soundEffects)
    }
}

/// The `about` member of `toNativeOsGameStart`: the module release and its protocol version.
public struct ModuleAbout: Codable, Equatable {
    public var module: String
    /// "major.minor".
    public var protocolVersion: String

    private enum CodingKeys: String, CodingKey {
        case module
        case protocolVersion = "protocol"
    }
}

// MARK: - host → module

/// host → module. Once the module has started: ends the game in play (it stays saved), blanks and
/// covers the board and sends `toNativeOsGameStart`. Before that: nothing. Reply: ok at once,
/// posted just after the `toNativeOsGameStart` it sets off.
public struct ToFlInitilizedCheckCall: Codable, Equatable {
    public static let method = "toFlInitilizedCheck"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module. Stores the two switches as settings. With deal id ≥ 1, game id ≥ 1 and a date:
/// fetches the deal from the puzzle service, grades it on the device, and 300 ms after it is in
/// shows it with the start bar for 2 s; then the clock runs (iOS: the game id + 1 names the level).
/// Otherwise: closes the page or popup over the board and sends `toNativeOsClose`. Reply: ok when
/// the board shows the deal, about 300 ms after it is in (at once for no usable deal); an error
/// when the list cannot be read (then nothing changed), when no playable deal came or when a newer
/// start came before this one showed (then this start changed neither the board nor the game, but
/// its two switches are saved). An overtaken start replies `superseded` when its deal comes, or its
/// request’s own failure code when that fails: ignore error replies to starts you have overtaken.
public struct ToFlGameStartCall: Codable, Equatable {
    public static let method = "toFlGameStart"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: StartList

    public init(id: String, a: StartList, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
        self.a = a
    }
}

/// host → module. As `toFlGameStart`, but shows the saved game of the deal it names: its question,
/// the player’s digits and notes and the time, the clock continuing from the saved seconds. When
/// the saved game is another deal (or a game the module made), or there is no usable saved game, it
/// starts the named deal afresh, as `toFlGameStart` would. A game saved by a module version that
/// did not keep its deal resumes for any deal. Reply: as `toFlGameStart`.
public struct ToFlGameReStartCall: Codable, Equatable {
    public static let method = "toFlGameReStart"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: StartList

    public init(id: String, a: StartList, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
        self.a = a
    }
}

/// host → module. The rewarded video was watched: 1 s later the selected cell opens with its answer
/// (with `HINT_teach_video`: the hint card opens instead), and play resumes unless a popup or page
/// stands over the board. Reply: at once: ok when it answers the pending video request, otherwise
/// `no-video-requested` and nothing changes.
public struct ToFlRewardOKCall: Codable, Equatable {
    public static let method = "toFlRewardOK"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module. The rewarded video was not watched: 1 s later play resumes (unless a popup or
/// page stands over the board). Reply: at once: ok when it answers the pending video request,
/// otherwise `no-video-requested` and nothing changes.
public struct ToFlRewardNGCall: Codable, Equatable {
    public static let method = "toFlRewardNG"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module. The interstitial ended: 1 s later the selected number becomes a note of every
/// cell where the question leaves it possible; play resumes. Reply: at once: ok when it answers the
/// pending video request, otherwise `no-video-requested` and nothing changes.
public struct ToFlInterstitialOKCall: Codable, Equatable {
    public static let method = "toFlInterstitialOK"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module. The interstitial did not play: 1 s later play resumes. Reply: at once: ok when it
/// answers the pending video request, otherwise `no-video-requested` and nothing changes.
public struct ToFlInterstitialNGCall: Codable, Equatable {
    public static let method = "toFlInterstitialNG"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module. 1 s later the pause popup opens (the game is saved, the clock stops), unless a
/// pause or game select popup is open or asked for. Reply: ok at once.
public struct ToFlPopupPauseCall: Codable, Equatable {
    public static let method = "toFlPopupPause"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String

    public init(id: String, ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "call"
        self.id = id
        self.m = Self.method
    }
}

/// host → module: the answer to a module call, carrying its id (`ok: true`; the module uses no more).
public struct HostReply: Codable, Equatable {
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var ok: Bool
    public var code: String?
    public var err: String?

    public init(answering id: String, ok: Bool = true, code: String? = nil, err: String? = nil,
                ch: String = WrenfoldProtocol.defaultChannel) {
        self.ch = ch
        self.v = WrenfoldProtocol.envelopeVersion
        self.t = "reply"
        self.id = id
        self.ok = ok
        self.code = code
        self.err = err
    }
}

// MARK: - module → host

/// module → host. Sent: The module has started (Android: with an empty board), and after it
/// answered `toFlInitilizedCheck`. Its envelope carries `about`: the module release and the
/// protocol version. The host: Send `toFlGameStart` or `toFlGameReStart`; the module waits for it.
/// From now on the receiver is there.
public struct ToNativeOsGameStartCall: Codable, Equatable {
    public static let method = "toNativeOsGameStart"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
    /// The module release and protocol version; absent from modules before 0.1.0.
    public var about: ModuleAbout?
}

/// module → host. Sent: 2 s after the player solved the board (a page or popup over the board is
/// closed first). The host: Show the clear screen with the time; the game is over.
public struct ToNativeOsClearCall: Codable, Equatable {
    public static let method = "toNativeOsClear"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: A start named no usable deal (deal id or game id below 1, or an empty
/// date). Sent before the `toNativeOsRectangleOff` of a pause or game select popup it closes. The
/// host: Close the game screen, and hide the rectangle ad: Close implies Off.
public struct ToNativeOsCloseCall: Codable, Equatable {
    public static let method = "toNativeOsClose"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: Back to Home in the pause popup, right after `toNativeOsRectangleOff`; then
/// the page calls `window.close()`. The host: Show the home screen and remove or hide the WebView;
/// the `window.close()` that follows may be ignored.
public struct ToNativeOsHomeCall: Codable, Equatable {
    public static let method = "toNativeOsHome"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: The pause popup or the game select popup is shown. The host: Show the
/// rectangle ad (300 × 250, see “The rectangle ad”).
public struct ToNativeOsRectangleOnCall: Codable, Equatable {
    public static let method = "toNativeOsRectangleOn"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: The pause popup or the game select popup closed, whichever way. The host:
/// Hide the rectangle ad.
public struct ToNativeOsRectangleOffCall: Codable, Equatable {
    public static let method = "toNativeOsRectangleOff"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: Information was chosen in the menu; the module resumes its clock right
/// after sending it. The host: Show the app’s information screen; hide the WebView (or pause it)
/// meanwhile, or the clock runs on.
public struct ToNativeOsMenuInfoCall: Codable, Equatable {
    public static let method = "toNativeOsMenuInfo"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: On iOS only, from the developer menu (not in release layouts); an Android
/// host never receives it. The host: Play an interstitial; answer `toFlInterstitialOK` or
/// `toFlInterstitialNG`.
public struct ToNativeOsInterstitialCall: Codable, Equatable {
    public static let method = "toNativeOsInterstitial"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: The player accepted the hint video; with `HINT_teach_video`, the player
/// pressed Hint (the module shows no offer of its own). The host: Play the rewarded video; answer
/// once with `toFlRewardOK` or `toFlRewardNG`.
public struct ToNativeOsRewardCall: Codable, Equatable {
    public static let method = "toNativeOsReward"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: With the teaching hints on (`HINT_teach` or `HINT_teach_video`): the hint
/// card opened on something to teach, a wrong digit or the next step; one per card. The host:
/// Nothing to answer; count it if you keep statistics of hints.
public struct ToNativeOsHintCall: Codable, Equatable {
    public static let method = "toNativeOsHint"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: Daily Challenge was chosen in the game select popup, right after
/// `toNativeOsRectangleOff`; the clock stays stopped. The host: Show the daily-challenge screen,
/// then start the chosen deal with `toFlGameStart` (or resume with `toFlGameReStart`).
public struct ToNativeOsDCCall: Codable, Equatable {
    public static let method = "toNativeOsDC"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: String
}

/// module → host. Sent: A switch was toggled on the settings page. The host: Turn the app’s music
/// on or off; pass both in the next start list.
public struct ToNativeOsOptionBGMCall: Codable, Equatable {
    public static let method = "toNativeOsOptionBGM"
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var m: String
    public var a: OnOffPair
}

/// module → host: the one answer to a host call, `ok`, or an error with its code and text.
public struct ModuleReply: Codable, Equatable {
    public var ch: String
    public var v: Int
    public var t: String
    public var id: String
    public var ok: Bool
    /// A text, so that a code added in a later minor version still reads; see `errorCode`.
    public var code: String?
    public var err: String?

    public var errorCode: HostErrorCode? { code.flatMap(HostErrorCode.init(rawValue:)) }
}

/// Any envelope the module posts, read by its `t` and `m`: decode this from `message.body`.
public enum ModuleEnvelope: Decodable, Equatable {
    case toNativeOsGameStart(ToNativeOsGameStartCall)
    case toNativeOsClear(ToNativeOsClearCall)
    case toNativeOsClose(ToNativeOsCloseCall)
    case toNativeOsHome(ToNativeOsHomeCall)
    case toNativeOsRectangleOn(ToNativeOsRectangleOnCall)
    case toNativeOsRectangleOff(ToNativeOsRectangleOffCall)
    case toNativeOsMenuInfo(ToNativeOsMenuInfoCall)
    case toNativeOsInterstitial(ToNativeOsInterstitialCall)
    case toNativeOsReward(ToNativeOsRewardCall)
    case toNativeOsHint(ToNativeOsHintCall)
    case toNativeOsDC(ToNativeOsDCCall)
    case toNativeOsOptionBGM(ToNativeOsOptionBGMCall)
    case reply(ModuleReply)
    /// A call this file does not know (a later module): answer it with `ok: false`.
    case unknownCall(id: String, method: String)

    private enum Keys: String, CodingKey {
        case t
        case m
        case id
    }

    public init(from decoder: Decoder) throws {
        let keys = try decoder.container(keyedBy: Keys.self)
        if try keys.decode(String.self, forKey: .t) == "reply" {
            self = try .reply(ModuleReply(from: decoder))
            return
        }
        let method = try keys.decode(String.self, forKey: .m)
        switch method {
        case ToNativeOsGameStartCall.method: self = try .toNativeOsGameStart(ToNativeOsGameStartCall(from: decoder))
        case ToNativeOsClearCall.method: self = try .toNativeOsClear(ToNativeOsClearCall(from: decoder))
        case ToNativeOsCloseCall.method: self = try .toNativeOsClose(ToNativeOsCloseCall(from: decoder))
        case ToNativeOsHomeCall.method: self = try .toNativeOsHome(ToNativeOsHomeCall(from: decoder))
        case ToNativeOsRectangleOnCall.method: self = try .toNativeOsRectangleOn(ToNativeOsRectangleOnCall(from: decoder))
        case ToNativeOsRectangleOffCall.method: self = try .toNativeOsRectangleOff(ToNativeOsRectangleOffCall(from: decoder))
        case ToNativeOsMenuInfoCall.method: self = try .toNativeOsMenuInfo(ToNativeOsMenuInfoCall(from: decoder))
        case ToNativeOsInterstitialCall.method: self = try .toNativeOsInterstitial(ToNativeOsInterstitialCall(from: decoder))
        case ToNativeOsRewardCall.method: self = try .toNativeOsReward(ToNativeOsRewardCall(from: decoder))
        case ToNativeOsHintCall.method: self = try .toNativeOsHint(ToNativeOsHintCall(from: decoder))
        case ToNativeOsDCCall.method: self = try .toNativeOsDC(ToNativeOsDCCall(from: decoder))
        case ToNativeOsOptionBGMCall.method: self = try .toNativeOsOptionBGM(ToNativeOsOptionBGMCall(from: decoder))
        default: self = try .unknownCall(id: keys.decode(String.self, forKey: .id), method: method)
        }
    }
}
