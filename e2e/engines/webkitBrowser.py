#!/usr/bin/python3
"""A WebKitGTK browser for WebKitWebDriver, on a profile that outlives the browser.

MiniBrowser's automation mode runs in an ephemeral session, where the private file system
cannot open and nothing survives a restart. This one keeps its website data in the folder
given as --profile=FOLDER, turns the Storage API and the private file system on (as Safari
has them) but leaves the sync access handles off, as older Safari and many embedded WebViews
ship it, and writes the pages' console messages to its standard output.
"""
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

FEATURES_ON = {"StorageAPI", "StorageAPIEstimate", "FileSystem"}
FEATURES_OFF = {"AccessHandle"}

profile = next(arg.split("=", 1)[1] for arg in sys.argv if arg.startswith("--profile="))
manager = WebKit2.WebsiteDataManager(
    base_data_directory=f"{profile}/data", base_cache_directory=f"{profile}/cache"
)
context = WebKit2.WebContext.new_with_website_data_manager(manager)
context.set_automation_allowed(True)
# A Spanish-speaking user's device: the first start follows the device's language.
context.set_preferred_languages(["es-ES", "es"])

settings = WebKit2.Settings()
settings.set_enable_write_console_messages_to_stdout(True)
features = WebKit2.Settings.get_all_features()
for index in range(features.get_length()):
    feature = features.get(index)
    if feature.get_identifier() in FEATURES_ON:
        settings.set_feature_enabled(feature, True)
    elif feature.get_identifier() in FEATURES_OFF:
        settings.set_feature_enabled(feature, False)

views = []


def create_web_view(_session):
    view = WebKit2.WebView(
        web_context=context, settings=settings, is_controlled_by_automation=True
    )
    window = Gtk.Window()
    window.set_default_size(360, 740)
    window.add(view)
    view.connect("close", lambda *_: window.destroy())
    window.connect("destroy", lambda *_: on_closed(view))
    window.show_all()
    views.append(view)
    return view


def on_closed(view):
    views.remove(view)
    if not views:
        Gtk.main_quit()


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("PelloraWebKit")
    info.set_version(2, 50, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_web_view)


context.connect("automation-started", automation_started)
Gtk.main()
