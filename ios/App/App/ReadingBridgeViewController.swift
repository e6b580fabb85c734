import AVFoundation
import Capacitor
import UIKit

/// The app's web view. Puts the text-to-speech plugin's speech in the playback category, so a
/// reading is heard with the silent switch on and in the pocket, and other audio is lowered
/// while it lasts. The plugin leaves speech in a session of its own, which does neither.
class ReadingBridgeViewController: CAPBridgeViewController {
    private let speechSession = SpeechAudioSession()

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        speechSession.attach(to: bridge?.plugin(withName: "TextToSpeech"))
    }
}

/// Activates the playback session when an utterance starts and lets other audio come back up
/// when speech ends, forwarding every event to the plugin, which resolves its calls on them.
/// A call or another app's spoken audio ends the reading rather than leave it waiting: the
/// plugin then resolves the speech as stopped, and the app goes on to the next point.
final class SpeechAudioSession: NSObject, AVSpeechSynthesizerDelegate {
    private weak var synthesizer: AVSpeechSynthesizer?
    private weak var plugin: AVSpeechSynthesizerDelegate?

    func attach(to textToSpeech: CAPPlugin?) {
        // The plugin keeps its synthesizer private; without it speech stays as the plugin has it.
        guard let textToSpeech,
              let implementation = child(of: textToSpeech, named: "implementation"),
              let synthesizer = child(of: implementation, named: "synthesizer") as? AVSpeechSynthesizer
        else { return }
        let session = AVAudioSession.sharedInstance()
        do {
            try session.setCategory(
                .playback, mode: .spokenAudio, options: [.duckOthers, .interruptSpokenAudioAndMixWithOthers])
        } catch {
            return
        }
        self.synthesizer = synthesizer
        plugin = synthesizer.delegate
        synthesizer.usesApplicationAudioSession = true
        synthesizer.delegate = self
        NotificationCenter.default.addObserver(
            self, selector: #selector(interrupted(_:)),
            name: AVAudioSession.interruptionNotification, object: session)
    }

    func speechSynthesizer(_ synthesizer: AVSpeechSynthesizer, didStart utterance: AVSpeechUtterance) {
        try? AVAudioSession.sharedInstance().setActive(true)
        plugin?.speechSynthesizer?(synthesizer, didStart: utterance)
    }

    func speechSynthesizer(_ synthesizer: AVSpeechSynthesizer, didFinish utterance: AVSpeechUtterance) {
        plugin?.speechSynthesizer?(synthesizer, didFinish: utterance)
        release(synthesizer)
    }

    func speechSynthesizer(_ synthesizer: AVSpeechSynthesizer, didCancel utterance: AVSpeechUtterance) {
        plugin?.speechSynthesizer?(synthesizer, didCancel: utterance)
        release(synthesizer)
    }

    /// The system has already silenced the session; stopping cancels the utterance, whose
    /// cancel settles the plugin's call. Nothing is resumed when the interruption ends.
    @objc private func interrupted(_ notification: Notification) {
        guard let raw = notification.userInfo?[AVAudioSessionInterruptionTypeKey] as? UInt,
              AVAudioSession.InterruptionType(rawValue: raw) == .began
        else { return }
        DispatchQueue.main.async { [weak self] in
            guard let synthesizer = self?.synthesizer,
                  synthesizer.isSpeaking || synthesizer.isPaused
            else { return }
            synthesizer.stopSpeaking(at: .immediate)
        }
    }

    /// A stop followed by the next point cancels one utterance while the next one waits, and
    /// the synthesizer may still count an utterance as spoken inside its own callback.
    private func release(_ synthesizer: AVSpeechSynthesizer) {
        DispatchQueue.main.async {
            if !synthesizer.isSpeaking {
                try? AVAudioSession.sharedInstance().setActive(false, options: .notifyOthersOnDeactivation)
            }
        }
    }

    private func child(of value: Any, named name: String) -> Any? {
        Mirror(reflecting: value).children.first { $0.label == name }?.value
    }
}
