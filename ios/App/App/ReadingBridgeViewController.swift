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
final class SpeechAudioSession: NSObject, AVSpeechSynthesizerDelegate {
    private weak var synthesizer: AVSpeechSynthesizer?
    private weak var plugin: AVSpeechSynthesizerDelegate?

    func attach(to textToSpeech: CAPPlugin?) {
        // The plugin keeps its synthesizer private; without it speech stays as the plugin has it.
        guard let textToSpeech,
              let implementation = child(of: textToSpeech, named: "implementation"),
              let synthesizer = child(of: implementation, named: "synthesizer") as? AVSpeechSynthesizer
        else { return }
        do {
            try AVAudioSession.sharedInstance().setCategory(
                .playback, mode: .spokenAudio, options: [.duckOthers, .interruptSpokenAudioAndMixWithOthers])
        } catch {
            return
        }
        self.synthesizer = synthesizer
        plugin = synthesizer.delegate
        synthesizer.usesApplicationAudioSession = true
        synthesizer.delegate = self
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

    /// A stop followed by the next point cancels one utterance while the next one waits.
    private func release(_ synthesizer: AVSpeechSynthesizer) {
        if !synthesizer.isSpeaking {
            try? AVAudioSession.sharedInstance().setActive(false, options: .notifyOthersOnDeactivation)
        }
    }

    private func child(of value: Any, named name: String) -> Any? {
        Mirror(reflecting: value).children.first { $0.label == name }?.value
    }
}
